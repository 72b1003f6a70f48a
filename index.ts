import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot, startUpEarly } from './src/app';
import { registerAppWorker } from './src/platform';

// The start-up's requests go out before the first drawing; the splash takes its run.
startUpEarly();
// The phone looks the program up under "tolvane"; Expo's own entry also
// registers it as "main" so that the development client and the web build find it.
AppRegistry.registerComponent('tolvane', () => AppRoot);
registerRootComponent(AppRoot);
registerAppWorker();
