import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot } from './src/app';
import { registerAppWorker } from './src/platform';

// The phone looks the program up under "tolvane"; Expo's own entry also
// registers it as "main" so that the development client and the web build find it.
AppRegistry.registerComponent('tolvane', () => AppRoot);
registerRootComponent(AppRoot);
registerAppWorker();
