import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { wireProfileLanguage } from './api';
import { AlertHost, IdleWarning, PrivacyCover } from './components';
import { NavigationService, type RootStackParamList } from './navigation';
import { AppNavigator } from './navigation/map';
import { InputCapture, installFocusRing, isRightToLeft } from './platform';
import { store } from './store';
import { focusRing, palette, sizes } from './theme';

wireProfileLanguage();
installFocusRing(focusRing);

const navigationRef = createNavigationContainerRef<RootStackParamList>();

// Screens drawn for a landscape window: the phone-wide column would squeeze them.
const LANDSCAPE_ROUTES: ReadonlySet<string> = new Set<keyof RootStackParamList>(['Graph']);

/**
 * The program's root: kit container, store provider, navigator, the one alert
 * host, the idle warning and the cover for the app switcher.
 */
export default function AppRoot() {
  const [route, setRoute] = useState<string | undefined>();
  // A language change ends in a navigation reset, after which the direction is
  // the new language's; the navigators lay out their tabs and drawer by it.
  const [rightToLeft, setRightToLeft] = useState(isRightToLeft);
  const followRoute = () => {
    setRoute(NavigationService.currentRoute());
    setRightToLeft(isRightToLeft());
  };
  const narrow = Platform.OS === 'web' && !(route && LANDSCAPE_ROUTES.has(route));
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={store}>
          {/* Every touch inside counts as the physician's presence for the idle sign-out. */}
          <InputCapture style={styles.page}>
            <View style={[styles.column, narrow && styles.phoneWide]} role="main">
              <NavigationContainer
                ref={navigationRef}
                direction={rightToLeft ? 'rtl' : 'ltr'}
                onReady={() => {
                  NavigationService.setContainer(navigationRef);
                  followRoute();
                }}
                onStateChange={followRoute}
              >
                <AppNavigator />
              </NavigationContainer>
            </View>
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
  page: { flex: 1, alignItems: 'center', backgroundColor: palette.background },
  column: { flex: 1, width: '100%', backgroundColor: palette.surface, overflow: 'hidden' },
  // A browser window wider than a phone gets a phone-wide column in its middle,
  // so screens laid out for a portrait phone stay as designed. A phone is its
  // own column: there the landscape graph has the whole width.
  phoneWide: { maxWidth: sizes.appColumn },
});
