/*
 * Checks the settings header as a phone draws it. RefreshButton stays unmocked here, while
 * SettingsScreen.test swaps in the web control for its whole file, so the two cannot share one.
 */
import { screen } from '@testing-library/react-native';

import { SettingsScreen } from '../SettingsScreen';
import { harness, renderWithStore, signInAs, signedOut, type Harness } from '../../../testing';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

let h: Harness;
beforeEach(() => {
  signedOut();
  h = harness();
});
afterEach(() => h.done());

// A phone refreshes the settings by pulling them down; its header carries no icon.
it('on a phone the header holds only the back control', () => {
  signInAs();
  renderWithStore(<SettingsScreen navigation={{ goBack: jest.fn(), canGoBack: () => true }} />);
  expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  // Proves the header was drawn, so the missing "Refresh" is not an empty render.
  expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
});
