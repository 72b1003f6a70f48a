/*
 * Checks when the offline band appears and goes, using the real store and a harness that holds the
 * probe request until the test answers it. The band follows the connection flag in the store, and
 * the probe sent on mount corrects that flag: no reply sets it to offline, and a reply with an
 * error status still sets it to online. The reachability and app-state subscriptions are mocks
 * that deliver no events, so the probe is the only source of change after mounting.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { OfflineNotice } from '..';
import { harness, type Harness } from '../../testing';
import { setCatalogue, setCurrentCode } from '../../i18';
import { subscribeAppState, subscribeReachability } from '../../platform';
import { IS_CONNECTED, LOGOUT, store } from '../../store';

jest.mock('../../platform/reachability', () => ({
  currentAppState: jest.fn(() => 'active'),
  subscribeReachability: jest.fn(),
  subscribeAppState: jest.fn(),
}));

/**
 * Stand in for the unsubscribe functions the two subscriptions return. They are shared by the
 * tests, so their call counts are cleared before each one.
 */
const stopReachability = jest.fn();
const stopAppState = jest.fn();
let h: Harness;
beforeEach(() => {
  store.dispatch({ type: LOGOUT });
  stopReachability.mockClear();
  stopAppState.mockClear();
  (subscribeReachability as jest.Mock).mockReturnValue(stopReachability);
  (subscribeAppState as jest.Mock).mockReturnValue(stopAppState);
  h = harness();
});
afterEach(() => h.done());

const show = () =>
  render(
    <Provider store={store}>
      <OfflineNotice style={{ marginTop: 4 }} />
    </Provider>,
  );

it('shows nothing while the flag is true, probing once on mount', () => {
  show();
  expect(screen.queryByText('No Internet Connection')).toBeNull();
  expect(h.only('GET')).toEqual(['GET /aws']);
});

it('shows the translated red band, with the caller’s style, when the probe gets no reply', async () => {
  setCatalogue('de', { 'No Internet Connection': 'Keine Internetverbindung' });
  setCurrentCode('de');
  show();
  // The band depends on the probe's outcome, so the failure is awaited inside act to let the store
  // update and redraw finish before the checks.
  await act(() => h.request('/aws').fail());
  const text = screen.getByText('Keine Internetverbindung');
  expect(text).toHaveStyle({ color: '#fff', fontWeight: '900' });
  expect(screen.getByRole('alert')).toHaveStyle({
    backgroundColor: '#b52424',
    height: 30,
    width: '100%',
    marginTop: 4,
  });
});

it('an error status counts as reachable, so the band goes', async () => {
  // The flag starts as false here, so the band is already up before the probe is answered and its
  // going can only come from the reply.
  store.dispatch({ type: IS_CONNECTED, payload: false });
  show();
  expect(screen.getByText('No Internet Connection')).toBeTruthy();
  await act(() => h.request('/aws').reply(500));
  expect(screen.queryByText('No Internet Connection')).toBeNull();
});

it('unsubscribes both notifications when removed', () => {
  show().unmount();
  expect(stopReachability).toHaveBeenCalledTimes(1);
  expect(stopAppState).toHaveBeenCalledTimes(1);
});
