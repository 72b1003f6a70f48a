import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { wireProfileLanguage } from './api';
import { AlertHost } from './components';
import { NavigationService, type RootStackParamList } from './navigation';
import { AppNavigator } from './navigation/map';
import { store } from './store';

wireProfileLanguage();

const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** The program's root: kit container, store provider, navigator, and the one alert host. */
export default function AppRoot() {
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <Provider store={store}>
          <NavigationContainer
            ref={navigationRef}
            onReady={() => NavigationService.setContainer(navigationRef)}
          >
            <AppNavigator />
          </NavigationContainer>
          <AlertHost />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
