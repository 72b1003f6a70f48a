import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import * as SystemUI from 'expo-system-ui';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { watchAppLock, watchAttentionRules, wireProfileLanguage } from '../api';
import {
  AlertHost,
  IdleWarning,
  PasskeyOffer,
  PrivacyCover,
  ScreenColumn,
  useChosenAppearance,
} from '../components';
import { NavigationService, type RootStackParamList } from '../navigation';
import { AppNavigator } from './AppNavigator';
import { linking, reloadedScreen } from './linking';
import {
  InputCapture,
  installFocusRing,
  isRightToLeft,
  safeAreaMetrics,
  subscribeDirection,
} from '../platform';
import { store } from '../store';
import { AppearanceProvider, focusRingFor, palettes, type Appearance } from '../theme';
import { navigationTheme } from './navigationTheme';
import { pageTitle } from './pageTitle';

wireProfileLanguage();
watchAttentionRules();
watchAppLock();
NavigationService.landOnce(reloadedScreen);

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/**
 * The program's root: kit container, store provider, navigator, the one alert
 * host, the idle warning and the cover for the app switcher.
 */
export default function AppRoot() {
  const appearance = useChosenAppearance();
  useEffect(() => {
    installFocusRing(focusRingFor(appearance));
    // What shows behind the screens while they change and under the keyboard.
    SystemUI.setBackgroundColorAsync(palettes[appearance].page).catch(() => {});
  }, [appearance]);
  return (
    <AppearanceProvider appearance={appearance}>
      <Root appearance={appearance} />
    </AppearanceProvider>
  );
}

function Root({ appearance }: { appearance: Appearance }) {
  // The navigators lay out their tabs and drawer in the direction of the
  // language, which its change sets.
  const [rightToLeft, setRightToLeft] = useState(isRightToLeft);
  const followDirection = () => setRightToLeft(isRightToLeft());
  useEffect(() => subscribeDirection(followDirection), []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <Provider store={store}>
          {/* Every touch inside counts as the physician's presence for the idle sign-out. */}
          <InputCapture style={styles.root}>
            <ScreenColumn>
              <NavigationContainer
                ref={navigationRef}
                theme={navigationTheme(appearance)}
                linking={linking}
                documentTitle={{ formatter: pageTitle }}
                direction={rightToLeft ? 'rtl' : 'ltr'}
                onReady={() => {
                  NavigationService.setContainer(navigationRef);
                  followDirection();
                }}
              >
                <AppNavigator />
              </NavigationContainer>
            </ScreenColumn>
          </InputCapture>
          <AlertHost />
          <IdleWarning />
          <PasskeyOffer />
          <PrivacyCover />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// Measured once, before the first frame, so that the screens draw in it.
const initialMetrics = safeAreaMetrics();

const styles = StyleSheet.create({
  root: { flex: 1 },
});
