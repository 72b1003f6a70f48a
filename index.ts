import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { AppRoot, askForLanguagesEarly } from './src/app';
import { registerAppWorker } from './src/platform';

// The language list is asked for before the first drawing; the start-up takes the reply.
askForLanguagesEarly();
// The phone looks the program up under "tolvane"; Expo's own entry also
// registers it as "main" so that the development client and the web build find it.
AppRegistry.registerComponent('tolvane', () => AppRoot);
registerRootComponent(AppRoot);
registerAppWorker();
