/*
 * Runs the real start-up against a fake keychain and a harness that records requests, to show that
 * a stored refresh token is used only after the lock's prompt is accepted. The setup stores the
 * token and a current activity time, then resets the lock. The test holds the prompt, lets the
 * language list arrive, and looks for a sign-in request before and after the answer.
 */
import { act } from '@testing-library/react-native';

import { startUp } from '../startUp';
import { LAST_ACTIVITY_KEY, TOKEN_KEY } from '../../../api';
import { resetLockForTests, secureStorage } from '../../../platform';
import { LOGIN_LOADING, store } from '../../../store';
import { harness, keychain, settle, signedOut, type Harness } from '../../../testing';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../../testing/fakeKeychain').fakeSecureStore,
);
jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => globalThis.crypto.getRandomValues(bytes),
}));
jest.mock('../../../platform/reachability', () => ({
  currentAppState: () => 'active',
  subscribeReachability: () => () => undefined,
  subscribeAppState: () => () => undefined,
}));

const LANGUAGES = [{ language_code: 'de', language: 'Deutsch', flag_url: 'flags/de.png' }];

let h: Harness;
beforeEach(async () => {
  keychain.reset();
  resetLockForTests();
  signedOut();
  store.dispatch({ type: LOGIN_LOADING, payload: true });
  // The last run signed in on a phone with a fingerprint set up.
  await secureStorage.setItem(TOKEN_KEY, 'refresh-1');
  // Without a recent time here, resume() would take the lapsed branch, drop the token and open
  // Login, and no sign-in would be sent.
  await secureStorage.setItem(LAST_ACTIVITY_KEY, String(Date.now()));
  resetLockForTests();
  keychain.prompts.length = 0;
  h = harness();
  // The harness keeps what is written; the token is read from the phone.
  jest.mocked(secureStorage.setItem).mockRestore();
});
afterEach(() => h.done());

const signInSent = () => h.sent.some((s) => s.url.endsWith('/check/valid/user/'));

it('a stored sign-in behind the lock waits for the prompt, then signs in with the token it opened', async () => {
  keychain.answer = 'hold';
  // startUp() is not awaited, because its promise waits for the lock; with the prompt held,
  // awaiting it would hang the test.
  await act(async () => {
    void startUp();
    await settle();
  });
  expect(keychain.prompts).toEqual(['Unlock Tolvane']);
  expect(store.getState().login.appLock).toBe('asking');
  await act(() => h.request('/supported/languages/').reply(200, LANGUAGES));
  // The languages are in, so the lock alone now holds resume() back.
  expect(signInSent()).toBe(false);

  await act(async () => {
    keychain.answerHeld('accept');
    await settle();
  });
  expect(store.getState().login.appLock).toBe('open');
  expect(h.request('/check/valid/user/', 'POST').body).toMatchObject({
    refresh_token: 'refresh-1',
    grant_type: 'refresh_token',
  });
  expect(keychain.prompts).toHaveLength(1);
});
