/*
 * Checks which alert texts follow the language. An alert made from a service error is worded again
 * when a catalogue arrives or the current code changes, while one raised with texts of its own
 * stays as given. Alerts are kept outside the component, so both tests raise first and draw the
 * host afterwards.
 */
import { act, screen } from '@testing-library/react-native';

import { AlertHost } from '../AlertHost';
import { RequestFailure, raiseAlert, showError } from '../../api';
import { setCatalogue, setCurrentCode } from '../../i18';
import { clearAlerts, renderWithStore, resetCatalogues } from '../../testing';

beforeEach(() => {
  clearAlerts();
  resetCatalogues();
});
afterAll(() => resetCatalogues());

const GERMAN = {
  'Invalid refresh token': 'Ihre Sitzung wurde beendet. Bitte melden Sie sich erneut an.',
  Ok: 'OK',
};

it('a service message raised before its catalogue has come reads in that language once it has', () => {
  // At a start, the stored token is refused before any catalogue is there.
  showError(new RequestFailure('x', { status: 401, body: { error: 'Invalid refresh token' } }));
  renderWithStore(<AlertHost />);
  expect(screen.getByText('Invalid refresh token')).toBeTruthy();

  act(() => setCatalogue('de', GERMAN));
  expect(screen.getByText(GERMAN['Invalid refresh token'])).toBeTruthy();
  expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
  expect(screen.queryByText('Invalid refresh token')).toBeNull();

  // And in the next language the physician chooses while it is still up.
  act(() => {
    setCatalogue('en', { 'Invalid refresh token': 'Your session has ended.', Ok: 'Ok' });
    // Loading the English texts does not select them; the code has to change too, and one act lets
    // the host redraw after both.
    setCurrentCode('en');
  });
  expect(screen.getByText('Your session has ended.')).toBeTruthy();
});

it('an alert raised with texts of its own keeps them', () => {
  raiseAlert({ title: 'Error', message: '', button: { label: 'OK' }, cancelable: false });
  renderWithStore(<AlertHost />);
  // The catalogue has an entry for both the title and the label, so a host that looked them up
  // would show "Fehler" and "Gut".
  act(() => setCatalogue('de', { Error: 'Fehler', OK: 'Gut' }));
  expect(screen.getByText('Error')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'OK' })).toBeTruthy();
});
