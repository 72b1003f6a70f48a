/*
 * Checks how the connected flag in the store follows a probe request to /aws. Notifications about
 * reachability or the app's state never set the flag themselves; they only start a probe, and its
 * outcome decides. The platform subscriptions are mocked, so the tests call the registered
 * listeners by hand.
 */
import { check, handleConnectivityChange, watchConnectivity } from '..';
import { currentAppState, subscribeAppState, subscribeReachability } from '../../platform';
import { store } from '../../store';
import { harness, signedOut, type Harness } from '../../testing';

// Jest lifts this call above the imports, so the platform index already exports the mocks when it
// is loaded. Each subscribe mock returns a function, as the caller needs something to call when it
// stops.
jest.mock('../../platform/reachability', () => ({
  currentAppState: jest.fn(() => 'active'),
  subscribeReachability: jest.fn(() => jest.fn()),
  subscribeAppState: jest.fn(() => jest.fn()),
}));

const appState = currentAppState as jest.Mock;

let h: Harness;
beforeEach(() => {
  signedOut();
  // mockReturnValue stays in force between tests, so a background state set by one must be reset
  // for the next.
  appState.mockReturnValue('active');
  h = harness();
});
afterEach(() => h.done());

describe('check', () => {
  it('probes with no headers at all', () => {
    check();
    expect(h.request('/aws').headers).toEqual({});
  });

  // Any reply proves that the network works, even a 503 or an HTML page with status 404. Only a
  // request without a reply means disconnected.
  it.each([
    ['a success', (s: Harness['sent'][0]) => s.reply(200, 'ok'), true],
    ['a server error status', (s: Harness['sent'][0]) => s.reply(503), true],
    ['a reply that is not JSON', (s: Harness['sent'][0]) => s.replyText(404, '<html>'), true],
    ['no reply', (s: Harness['sent'][0]) => s.fail(), false],
  ])('%s sets the flag to %s', async (_l, answer, connected) => {
    // Starting from the opposite value proves that the probe changed the flag.
    store.dispatch({ type: 'IS_CONNECTED', payload: !connected });
    check();
    await answer(h.request('/aws'));
    expect(store.getState().login.isConnected).toBe(connected);
  });

  it('sends nothing in the background', () => {
    appState.mockReturnValue('background');
    check();
    expect(h.log).toEqual([]);
  });

  it('a probe that never completes leaves the flag as it was', () => {
    check();
    expect(h.log).toEqual(['GET /aws']);
    expect(store.getState().login.isConnected).toBe(true);
  });
});

it('a reachability notification only triggers a probe, whatever it reports', async () => {
  store.dispatch({ type: 'IS_CONNECTED', payload: false });
  // The notification claims a connection, yet the flag stays false until the probe has an answer,
  // and here the probe fails.
  handleConnectivityChange({ isConnected: true, isInternetReachable: true });
  expect(store.getState().login.isConnected).toBe(false);
  await h.request('/aws').fail();
  expect(store.getState().login.isConnected).toBe(false);
});

it('watchConnectivity probes on each notification and unsubscribes both when stopped', () => {
  const stopReachability = jest.fn();
  const stopAppState = jest.fn();
  (subscribeReachability as jest.Mock).mockReturnValueOnce(stopReachability);
  (subscribeAppState as jest.Mock).mockReturnValueOnce(stopAppState);
  const stop = watchConnectivity();
  // The mocks keep their calls from earlier tests, so the last call is the one made by this watch.
  const onReachability = (subscribeReachability as jest.Mock).mock.calls.at(-1)[0];
  const onAppState = (subscribeAppState as jest.Mock).mock.calls.at(-1)[0];
  onReachability({ isConnected: false });
  appState.mockReturnValue('background');
  onAppState('background');
  appState.mockReturnValue('active');
  onAppState('active');
  // Three notifications give two probes: the reachability one and the return to active. The
  // background one sends nothing.
  expect(h.log).toEqual(['GET /aws', 'GET /aws']);
  stop();
  expect(stopReachability).toHaveBeenCalled();
  expect(stopAppState).toHaveBeenCalled();
});
