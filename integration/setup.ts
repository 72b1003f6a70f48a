// What every test against the real local service replaces: the build settings
// (as a development build has them), the phone's facilities, and the navigator.
// The network itself stays real.
jest.mock('expo-constants', () => {
  const { readSettings } = jest.requireActual('../app.config');
  const constants = { expoConfig: { name: 'tolvane', extra: readSettings() } };
  return { __esModule: true, default: constants, ...constants };
});
jest.mock('../src/platform', () =>
  jest.requireActual<typeof import('./support')>('./support').platformMock(),
);
jest.mock('../src/navigation/NavigationService', () => ({
  NavigationService: { reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn(() => false) },
}));
