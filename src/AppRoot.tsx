import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { wireProfileLanguage } from './api';
import { AlertHost } from './components';
import { NavigationService, type RootStackParamList } from './navigation';
import { AppNavigator } from './navigation/map';
import { store } from './store';
import { palette, sizes } from './theme';

wireProfileLanguage();

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The program's root: kit container, store provider, navigator, and the one alert host. */
export default function AppRoot() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={store}>
          <View style={styles.page}>
            <View style={styles.column} role="main">
              <NavigationContainer
                ref={navigationRef}
                onReady={() => NavigationService.setContainer(navigationRef)}
              >
                <AppNavigator />
              </NavigationContainer>
            </View>
          </View>
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

// A browser window wider than a phone gets a phone-wide column in its middle,
// so screens laid out for a portrait phone stay as designed.
const styles = StyleSheet.create({
  root: { flex: 1 },
  page: { flex: 1, alignItems: 'center', backgroundColor: palette.background },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: sizes.appColumn,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
});
