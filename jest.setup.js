import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Tests see the same build-time settings as a development build.
jest.mock('expo-constants', () => {
  const { readSettings } = jest.requireActual('./app.config');
  const constants = { expoConfig: { name: 'tolvane', extra: readSettings() } };
  return { __esModule: true, default: constants, ...constants };
});

// Screens with the offline banner subscribe to the phone's network reports.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
