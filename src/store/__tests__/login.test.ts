/*
 * Calls the login reducer directly, without a store, and compares the slice it returns with the
 * one passed in. The cases cover the initial state, a sign-in reply, saved settings, sign-out and
 * a malformed reply. Several of them check object identity as well as content, because it shows
 * which parts were replaced and which were kept.
 */
import {
  APP_LOCK,
  IS_CONNECTED,
  LANGUAGES,
  LOGIN_LOADING,
  LOGOUT,
  NEW_SETTINGS,
  USER_DETAILS,
  initialLogin,
  login,
} from '..';

/**
 * The spaces around the access token are deliberate: they would reveal any trimming on the way
 * into the header.
 */
const reply = {
  token_type: 'Bearer',
  access_token: ' abc.DEF ',
  refresh_token: 'r1',
  uuid: 'u1',
  first_name: 'Ana',
  tolvane_settings: { department: { uuid: 'd1' } },
};

describe('login slice', () => {
  it('starts with nothing signed in and a sign-in pending', () => {
    expect(login(undefined, { type: '@@init' })).toEqual({
      userDetails: {},
      authorization: {},
      myDepartments: {},
      loginLoading: true,
      isConnected: true,
      languages: [],
      readingKeptFrom: null,
      appLock: 'open',
      passkeyOffer: false,
    });
  });

  it('builds the authorization header from the reply exactly, leaving the loading flag', () => {
    const state = login(initialLogin, { type: USER_DETAILS, payload: reply });
    expect(state.userDetails).toBe(reply);
    // Two spaces follow Bearer, one as the separator and one from the token itself; the token's
    // trailing space stays too.
    expect(state.authorization).toEqual({
      headers: { Authorization: 'Bearer  abc.DEF ', 'content-type': 'application/json' },
    });
    expect(state.loginLoading).toBe(true);
  });

  it('a new save replaces only the saved settings', () => {
    const signedIn = login(initialLogin, { type: USER_DETAILS, payload: reply });
    const saved = { department: { uuid: 'd2' } };
    const state = login(signedIn, { type: NEW_SETTINGS, payload: saved });
    expect(state.userDetails).toEqual({ ...reply, tolvane_settings: saved });
    expect(state.authorization).toBe(signedIn.authorization);
    // The slice holds the reply object itself, so a save written in place would show up here as
    // d2.
    expect(reply.tolvane_settings).toEqual({ department: { uuid: 'd1' } });
  });

  it('sign-out empties everything but leaves no sign-in pending', () => {
    // Fields are first moved off their initial values, so that the comparison after sign-out
    // proves they were reset.
    let state = login(initialLogin, { type: USER_DETAILS, payload: reply });
    state = login(state, { type: IS_CONNECTED, payload: false });
    state = login(state, { type: LANGUAGES, payload: [{ id: 'de', name: 'German' }] });
    state = login(state, { type: APP_LOCK, payload: 'refused' });
    expect(state.appLock).toBe('refused');
    const out = login(state, { type: LOGOUT });
    // initialLogin has loginLoading true; going back to it unchanged would leave a sign-in pending
    // after sign-out.
    expect(out).toEqual({ ...initialLogin, loginLoading: false });
    expect(out.languages).toEqual([]);
    expect(out.isConnected).toBe(true);
  });

  it.each([
    [LOGIN_LOADING, 'loginLoading'],
    [IS_CONNECTED, 'isConnected'],
  ] as const)('%s yields a new slice even when the value is unchanged', (type, field) => {
    const before = login(initialLogin, { type, payload: initialLogin[field] });
    // The payload equals the current value, so only the identity of the slice can show that the
    // action was handled.
    expect(before).not.toBe(initialLogin);
    expect(before[field]).toBe(initialLogin[field]);
  });

  it('a sign-in reply that is not a record stores an empty record instead of crashing', () => {
    const state = login(initialLogin, { type: USER_DETAILS, payload: null });
    expect(state.userDetails).toEqual({});
  });
});
