/*
 * Follows a physician's session from sign-in to sign-out and fixes the order of its steps. A
 * successful reply stores the refresh token, fills the store, opens the push channel and asks for
 * the catalogue; with saved settings it restores them and requests both lists too. Sign-out undoes
 * this, whether it comes from the drawer, a service message or the idle watch. The harness writes
 * storage, store, socket, request, navigation and alert events into one log, which is why most
 * expectations compare that log. It also holds replies back until a test gives them, so the state
 * between request and reply can be checked.
 */
import { clientCredentials, login, signOut, webSocket } from '..';
import { getCurrentCode, setCatalogue, setCurrentCode } from '../../i18';
import { secureWindow, setSocketFactory, SocketState } from '../../platform';
import { initialLogin, store } from '../../store';
import { user } from '../../testing';
import { harness, signedOut, type Harness } from '../../testing';

// A bare mock, so the tests can read which values the app switcher protection was called with.
jest.mock('../../platform/secureWindow', () => ({ secureWindow: jest.fn() }));

const SIGN_IN = '/check/valid/user/';
const BUCKET = 'http://127.0.0.1:8787/bucket/locales/Vestrel_Tolvane_App';
// Payloads cut off: these tests are about order.
const steps = (log: string[]) => log.map((l) => l.replace(/ [{[].*$/, ''));

// The idle watch stores the time of the last input beside the token.
const NOW = 1_700_000_000_000;

let h: Harness;
beforeEach(() => {
  signedOut();
  h = harness();
  // Holds the clock still, so the stored time of last activity can be compared exactly with NOW.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});
afterEach(() => h.done());

describe('login', () => {
  it.each([
    [
      'password',
      { username: 'ana', password: 'pw', grant_type: 'password' as const },
      ['client_id', 'client_secret', 'username', 'password', 'grant_type'],
    ],
    [
      'refresh token',
      { refresh_token: 'r-old', grant_type: 'refresh_token' as const },
      ['client_id', 'client_secret', 'refresh_token', 'grant_type'],
    ],
  ])(
    'a %s sign-in sets the flag, then posts exactly these fields with only the JSON header',
    (_l, fields, keys) => {
      login(fields);
      // Read straight after the call with no await, so setting the flag and posting must both
      // happen synchronously, in this order.
      expect(h.log).toEqual(['LOGIN_LOADING true', `POST ${SIGN_IN}`]);
      const sent = h.request(SIGN_IN, 'POST');
      expect(sent.headers).toEqual({ 'content-type': 'application/json' });
      // toEqual on objects ignores key order and undefined fields, so the names are compared as an
      // ordered list too.
      expect(Object.keys(sent.body as object)).toEqual(keys);
      expect(sent.body).toEqual({ ...clientCredentials, ...fields });
      expect(clientCredentials.client_id).not.toBe('');
    },
  );

  it('with saved settings: token, details, channel, catalogue for Home, restore and both loads, all in the reply event', async () => {
    login({ refresh_token: 'r-old', grant_type: 'refresh_token' });
    h.clearLog();
    await h.request(SIGN_IN, 'POST').reply(200, user({ refresh_token: 'r-new', language: 'fr' }));
    // The token is stored before the details reach the store, and the channel is opened before the
    // catalogue is requested. The two list requests follow the restore because their addresses use
    // the restored department and questionnaire.
    expect(steps(h.log)).toEqual([
      'store loginState=r-new',
      `store loginStateLastActivity=${NOW}`,
      'USER_DETAILS',
      'socket ws://127.0.0.1:8787/api/socket/user-1',
      `GET ${BUCKET}/fr/translation.json`,
      'RESTORE_SETTINGS',
      'ON_GOING_LOADING true',
      'GET /departments/dep-1/activity/questonnaires/q-1/tolvane/data/',
      'UPCOMING_LOADING true',
      'GET /departments/dep-1/upcoming/activities/',
    ]);
    expect(h.stored.get('loginState')).toBe('r-new');
    // The lists went out before the catalogue came back; Home follows the catalogue.
    h.clearLog();
    await h.request(`${BUCKET}/fr/translation.json`).reply(200, {});
    // The catalogue's arrival, not the sign-in reply, opens Home and then writes the language to
    // the profile.
    expect(h.log.slice(0, 2)).toEqual(['reset Home', 'PATCH /userprofile/non-phi/user-1/']);
    // A successful sign-in leaves the flag set; in this file it is failure and sign-out that end
    // with it false.
    expect(store.getState().login.loginLoading).toBe(true);
    // Built from the reply's token_type and access_token, and used as the headers of later
    // requests.
    expect(store.getState().login.authorization).toEqual({
      headers: { Authorization: 'Bearer tok-1', 'content-type': 'application/json' },
    });
  });

  it('without saved settings: the catalogue for Settings only, no restore and no list requests', async () => {
    login({ username: 'ben', password: 'pw', grant_type: 'password' });
    h.clearLog();
    await h.request(SIGN_IN, 'POST').reply(200, user({ tolvane_settings: null, language: 'de' }));
    expect(steps(h.log)).toEqual([
      'store loginState=refresh-1',
      `store loginStateLastActivity=${NOW}`,
      'USER_DETAILS',
      'socket ws://127.0.0.1:8787/api/socket/user-1',
      `GET ${BUCKET}/de/translation.json`,
    ]);
    await h.request(`${BUCKET}/de/translation.json`).fail();
    // Index 5 is the first entry after the five listed above. A failed download still leads to
    // Settings, so signing in does not depend on the catalogue.
    expect(h.log[5]).toBe('reset Settings');
  });

  // A row holds a label, the service's answer, the expected alert and whether the stored token
  // survives. Only 400 and 401 lose it; 408, 429, 503, no reply and malformed replies keep it. The
  // flatMap adds nine rows, three required fields each absent, null or empty, and these count as
  // failures although the status is 200.
  type Answer = (s: Harness['sent'][0]) => Promise<void>;
  // A refresh token the service refuses would fail the same way at every start.
  it.each<[string, Answer, string, boolean]>([
    [
      'rejected by the service',
      (s: Harness['sent'][0]) => s.reply(401, { error: 'Invalid Credentials' }),
      'alert Invalid Credentials',
      false,
    ],
    [
      'refused as a bad request',
      (s: Harness['sent'][0]) => s.reply(400, { error: 'invalid_grant' }),
      'alert invalid_grant',
      false,
    ],
    [
      'failing inside the service',
      (s: Harness['sent'][0]) => s.reply(503, { error: 'down' }),
      'alert down',
      true,
    ],
    ['without a reply', (s: Harness['sent'][0]) => s.fail(), 'alert Network Error', true],
    // "Try later", not "never": the token may still be good.
    [
      'timed out by the service (408)',
      (s: Harness['sent'][0]) => s.reply(408, { error: 'timeout' }),
      'alert timeout',
      true,
    ],
    [
      'turned away for too many requests (429)',
      (s: Harness['sent'][0]) => s.reply(429, { error: 'slow down' }),
      'alert slow down',
      true,
    ],
    [
      'answered with a list',
      (s: Harness['sent'][0]) => s.reply(200, [user()]),
      'alert Network Error',
      true,
    ],
    ...(['uuid', 'token_type', 'access_token'] as const).flatMap((field) =>
      [undefined, null, ''].map((value): [string, Answer, string, boolean] => [
        `answered with ${JSON.stringify(value) ?? 'no'} ${field}`,
        (s) => s.reply(200, user({ [field]: value })),
        'alert Network Error',
        true,
      ]),
    ),
  ])(
    'a sign-in %s shows the alert, then clears the flag, storing nothing',
    async (_l, answer, alert, kept) => {
      h.stored.set('loginState', 'r-old');
      login({ refresh_token: 'r-old', grant_type: 'refresh_token' });
      h.clearLog();
      await answer(h.request(SIGN_IN, 'POST'));
      // When the token is refused it is removed before the alert appears, and the flag is cleared
      // last in both cases.
      expect(h.log).toEqual(
        kept ? [alert, 'LOGIN_LOADING false'] : ['remove loginState', alert, 'LOGIN_LOADING false'],
      );
      expect(h.stored.get('loginState')).toBe(kept ? 'r-old' : undefined);
      // Even a 200 reply with one bad field must leave no details behind, so the reply is checked
      // before anything is stored.
      expect(store.getState().login.userDetails).toEqual({});
    },
  );

  it('a password sign-in the service refuses removes no token', async () => {
    h.stored.set('loginState', 'r-old');
    login({ username: 'ana', password: 'wrong', grant_type: 'password' });
    await h.request(SIGN_IN, 'POST').reply(401, { error: 'Invalid Credentials' });
    // A wrong password says nothing about the refresh token kept from an earlier session, so a 401
    // removes the token only when the token itself was sent.
    expect(h.stored.get('loginState')).toBe('r-old');
  });

  it('an error while the success steps run is a failure; the steps already taken stay done', async () => {
    // Opening the channel comes after the token and the details are stored, so throwing here stops
    // the sequence halfway: no catalogue or list request follows.
    setSocketFactory(() => {
      throw new Error('no sockets here');
    });
    login({ username: 'ana', password: 'pw', grant_type: 'password' });
    h.clearLog();
    await h.request(SIGN_IN, 'POST').reply(200, user());
    expect(steps(h.log)).toEqual([
      'store loginState=refresh-1',
      `store loginStateLastActivity=${NOW}`,
      'USER_DETAILS',
      'alert Network Error',
      'LOGIN_LOADING false',
    ]);
    // Nothing is rolled back: the details stay in the store although the physician saw an alert.
    expect(store.getState().login.userDetails.uuid).toBe('user-1');
  });
});

describe('signOut', () => {
  it('removes the activity time and the token, resets the store, closes the channel and shows Login, in that order', () => {
    store.dispatch({ type: 'USER_DETAILS', payload: user() });
    // Opens a channel so that sign-out has one to close. The catalogue and code set next show that
    // the language outlives the reset of the store.
    webSocket('user-1');
    setCatalogue('fr', { Ok: "D'accord" });
    setCurrentCode('fr');
    h.clearLog();
    signOut();
    expect(h.log).toEqual([
      'remove loginStateLastActivity',
      'remove loginState',
      'LOGOUT',
      'close ws://127.0.0.1:8787/api/socket/user-1',
      'reset Login',
    ]);
    // The flag is overridden after the spread, so the expected state is the initial one with
    // loading switched off.
    expect(store.getState().login).toEqual({ ...initialLogin, loginLoading: false });
    expect(getCurrentCode()).toBe('fr');
  });

  it('after the service’s logout message, Login says why; a sign-out from the drawer says nothing', () => {
    store.dispatch({ type: 'USER_DETAILS', payload: user() });
    webSocket('user-1');
    h.sockets[0].readyState = SocketState.OPEN;
    h.clearLog();
    h.sockets[0].receive('{"action":"MAKE_USER_LOGOUT","key":"LOGOUT"}');
    // The Logout route's screen runs the sign-out.
    signOut();
    // The alert follows the reset to Login, so it appears over that screen and not over the one
    // being left.
    expect(h.log.slice(-2)).toEqual([
      'reset Login',
      'alert You were signed out by the monitoring service',
    ]);
    h.clearLog();
    // The reason for the sign-out is used up by the first one; a second sign-out must not repeat
    // it.
    signOut();
    expect(h.log.filter((line) => line.startsWith('alert'))).toEqual([]);
  });

  it('after 15 minutes without input: the same steps, then the inactivity alert over Login', async () => {
    // The fake clock must be in place before login, because the idle watch starts during the
    // sign-in and its timers have to be the fake ones.
    jest.useFakeTimers({ now: NOW });
    try {
      login({ username: 'ana', password: 'pw', grant_type: 'password' });
      const replied = h.request(SIGN_IN, 'POST').reply(200, user());
      // The reply is started but not awaited yet: under fake timers, anything in it that waits on
      // a timer moves only when the clock is advanced.
      await jest.advanceTimersByTimeAsync(1);
      await replied;
      h.clearLog();
      // 15 × 60,000 ms is 900,000 ms, the full idle limit counted with no input in between.
      jest.advanceTimersByTime(15 * 60_000);
      expect(h.log).toEqual([
        'remove loginStateLastActivity',
        'remove loginState',
        'LOGOUT',
        'close ws://127.0.0.1:8787/api/socket/user-1',
        'reset Login',
        'alert You were signed out after a period of inactivity',
      ]);
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the fake clock.
      jest.useRealTimers();
    }
  });

  it("a sign-in of another physician at once, the first one's channel still closing, opens one for the new physician", async () => {
    login({ username: 'ana', password: 'pw', grant_type: 'password' });
    await h.request(SIGN_IN, 'POST').reply(200, user());
    h.sockets[0].readyState = SocketState.OPEN;
    signOut();
    login({ username: 'ben', password: 'pw', grant_type: 'password' });
    // Both sign-ins post to the same address, so the last match is the one for ben.
    const ben = h.sent.filter((s) => s.url.endsWith(SIGN_IN)).at(-1)!;
    await ben.reply(200, user({ uuid: 'ben', access_token: 'ben-token' }));
    // The first socket has been told to close but may not have finished. It must not pass for an
    // open channel, or ben would get none of his own.
    expect(h.sockets.map((s) => s.url)).toEqual([
      'ws://127.0.0.1:8787/api/socket/user-1',
      'ws://127.0.0.1:8787/api/socket/ben',
    ]);
  });

  it('keeps the screen out of the app switcher from the sign-in to the sign-out', async () => {
    // The mock is shared by the whole file, so calls left by earlier tests are cleared before
    // counting.
    jest.mocked(secureWindow).mockClear();
    login({ username: 'ana', password: 'pw', grant_type: 'password' });
    // Posting the credentials is not enough; protection starts with the successful reply.
    expect(secureWindow).not.toHaveBeenCalled();
    await h.request(SIGN_IN, 'POST').reply(200, user());
    expect(jest.mocked(secureWindow).mock.calls).toEqual([[true]]);
    signOut();
    expect(jest.mocked(secureWindow).mock.calls).toEqual([[true], [false]]);
  });

  it('sends nothing, so it completes without a network', () => {
    signOut();
    expect(global.fetch).not.toHaveBeenCalled();
    // Nobody signed in here, so there is no channel and the close step is missing from the list;
    // the other steps run regardless.
    expect(h.log).toEqual([
      'remove loginStateLastActivity',
      'remove loginState',
      'LOGOUT',
      'reset Login',
    ]);
  });
});
