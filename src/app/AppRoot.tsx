import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { watchAttentionRules, wireProfileLanguage } from '../api';
import { AlertHost, IdleWarning, PrivacyCover, ScreenColumn } from '../components';
import { NavigationService, type RootStackParamList } from '../navigation';
import { AppNavigator } from './AppNavigator';
import { InputCapture, installFocusRing, isRightToLeft } from '../platform';
import { store } from '../store';
import { focusRing } from '../theme';

wireProfileLanguage();
watchAttentionRules();
installFocusRing(focusRing);

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The program's root: kit container, store provider, navigator, the one alert
 * host, the idle warning and the cover for the app switcher.
 */
export default function AppRoot() {
  // A language change ends in a navigation reset, after which the direction is
  // the new language's; the navigators lay out their tabs and drawer by it.
  const [rightToLeft, setRightToLeft] = useState(isRightToLeft);
  const followDirection = () => setRightToLeft(isRightToLeft());
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={store}>
          {/* Every touch inside counts as the physician's presence for the idle sign-out. */}
          <InputCapture style={styles.root}>
            <ScreenColumn>
              <NavigationContainer
                ref={navigationRef}
                direction={rightToLeft ? 'rtl' : 'ltr'}
                onReady={() => {
                  NavigationService.setContainer(navigationRef);
                  followDirection();
                }}
                onStateChange={followDirection}
              >
                <AppNavigator />
              </NavigationContainer>
            </ScreenColumn>
          </InputCapture>
          <AlertHost />
          <IdleWarning />
          <PrivacyCover />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
