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

// The phone of the tests has a fingerprint set up; a test of the lock says otherwise.
jest.mock('expo-local-authentication', () => {
  const actual = jest.requireActual('expo-local-authentication');
  return {
    ...actual,
    getEnrolledLevelAsync: jest.fn(async () => actual.SecurityLevel.BIOMETRIC_STRONG),
  };
});

// Screens with the offline banner subscribe to the phone's network reports.
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// An icon name missing from its set's glyph map draws an empty box on the
// screen and only warns; in a test that draws it, it fails instead.
const warn = console.warn;
console.warn = (message, ...rest) => {
  if (typeof message === 'string' && / is not a valid icon name for family /.test(message)) {
    throw new Error(message);
  }
  warn(message, ...rest);
};

// The device's plain key-value storage, kept in memory for each test file.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
