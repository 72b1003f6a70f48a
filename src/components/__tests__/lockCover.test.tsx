/*
 * Runs the app lock, the secure storage and the privacy cover together over a fake keychain that
 * records its prompts and answers them as told. The first group covers a start whose token is
 * sealed, where passLock holds the start back until the prompt is accepted or the stored sign-in
 * is dropped. The second covers a return from the background, where a mocked clock decides whether
 * the lock asks again. Lock, watch, keychain and store outlive a test, so they are reset before
 * each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';

import { PrivacyCover } from '..';
import {
  currentAlert,
  LOCK_AFTER_MS,
  noteMissingLock,
  passLock,
  subscribeAlerts,
  TOKEN_KEY,
  watchAppLock,
} from '../../api';
import { resetLockForTests, secureStorage } from '../../platform';
import { LOGOUT, store, USER_DETAILS } from '../../store';
import { keychain, renderWithStore, resetAppLockWatch, settle } from '../../testing';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../testing/fakeKeychain').fakeSecureStore,
);
jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => globalThis.crypto.getRandomValues(bytes),
}));
// The factory keeps its listeners in a set and exports it, so that `appGoes` below can reach the
// very listeners the code under test registered.
jest.mock('../../platform/reachability', () => {
  const listeners = new Set<(mockState: string) => void>();
  return {
    listeners,
    currentAppState: () => 'active',
    subscribeReachability: () => () => undefined,
    subscribeAppState: (mockListener: (mockState: string) => void) => {
      listeners.add(mockListener);
      return () => listeners.delete(mockListener);
    },
  };
});

const { listeners } = jest.requireMock('../../platform/reachability') as {
  listeners: Set<(state: string) => void>;
};
const appGoes = (state: string) => act(() => listeners.forEach((listener) => listener(state)));

const cover = () => screen.queryByTestId('privacy-cover');
const locked = () => screen.queryByText('Tolvane is locked');
/**
 * Reads the keychain entry directly, which tells a deleted token from one that is there but cannot
 * be opened; getItem gives null for a token it cannot open.
 */
const storedToken = () => keychain.items.get(`app/${TOKEN_KEY}`);

/** A phone whose last run signed in: the token is sealed, and this run holds no key. */
async function sealedSignIn() {
  // The order matters: storing the token makes the key this run holds, the reset then forgets it
  // as a restart would, and prompts recorded up to here are dropped so that tests count their own.
  await secureStorage.setItem(TOKEN_KEY, 'refresh-1');
  resetLockForTests();
  keychain.prompts.length = 0;
}

beforeEach(() => {
  keychain.reset();
  resetLockForTests();
  resetAppLockWatch();
  store.dispatch({ type: LOGOUT });
  jest.mocked(getEnrolledLevelAsync).mockResolvedValue(SecurityLevel.BIOMETRIC_STRONG);
});
afterEach(() => jest.restoreAllMocks());

/** A start that waits on the lock, with the cover drawn; `passed()` says whether it went on. */
async function startWithCover(answer: 'accept' | 'cancel') {
  await sealedSignIn();
  // Has to be set before passLock runs, since the prompt is answered during the act below.
  keychain.answer = answer;
  renderWithStore(<PrivacyCover />);
  let passed = false;
  await act(async () => {
    // Not awaited: after a cancelled prompt the promise stays open until the user chooses on the
    // cover, so awaiting it here would hang.
    void passLock().then(() => (passed = true));
    await settle();
  });
  // A function rather than the value, because `passed` may turn true after this helper has
  // returned.
  return () => passed;
}

describe('a start with a stored sign-in', () => {
  it('keeps the cover up for one prompt, and goes on once it opens', async () => {
    const passed = await startWithCover('accept');
    await waitFor(() => expect(passed()).toBe(true));
    expect(keychain.prompts).toEqual(['Unlock Tolvane']);
    expect(cover()).toBeNull();
    expect(await secureStorage.getItem(TOKEN_KEY)).toBe('refresh-1');
  });

  it('after a cancelled prompt the cover stays with "Try again", which asks once more', async () => {
    const passed = await startWithCover('cancel');
    await waitFor(() => expect(locked()).not.toBeNull());
    expect(passed()).toBe(false);
    expect(await secureStorage.getItem(TOKEN_KEY)).toBeNull();

    keychain.answer = 'accept';
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(passed()).toBe(true));
    // The cancelled prompt and the accepted one.
    expect(keychain.prompts).toHaveLength(2);
    expect(cover()).toBeNull();
  });

  it('"Sign in with password" drops the stored sign-in and lets the start go on to Login', async () => {
    const passed = await startWithCover('cancel');
    await waitFor(() => expect(locked()).not.toBeNull());
    fireEvent.press(screen.getByRole('button', { name: 'Sign in with password' }));
    await waitFor(() => expect(passed()).toBe(true));
    await waitFor(() => expect(storedToken()).toBeUndefined());
    // The lock key goes along with the token, so nothing of the old sign-in is left to prompt for.
    expect(keychain.items.has('tolvane-lock/appLockKey')).toBe(false);
    expect(cover()).toBeNull();
  });

  it('waits for nothing when the phone has no lock', async () => {
    // Changed before the token is stored, so the write already meets a phone without a lock and
    // the token can be read back without a prompt.
    jest.mocked(getEnrolledLevelAsync).mockResolvedValue(SecurityLevel.NONE);
    await sealedSignIn();
    await passLock();
    expect(keychain.prompts).toEqual([]);
    expect(await secureStorage.getItem(TOKEN_KEY)).toBe('refresh-1');
  });
});

describe('coming back from the background', () => {
  // Carries on from test to test without a reset; this is harmless because the tests depend on the
  // time that passes, not on the clock's value.
  let now = 1_000_000;
  beforeEach(async () => {
    // Reads `now` at each call, so moving the variable moves the clock. The spy is undone by the
    // restore after each test.
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    // This run signed in, so it holds the lock key.
    await secureStorage.setItem(TOKEN_KEY, 'refresh-1');
    keychain.prompts.length = 0;
    store.dispatch({ type: USER_DETAILS, payload: { uuid: 'phy-1' } });
    watchAppLock();
  });

  const away = async (ms: number) => {
    // The clock moves between the two events, so the difference the watch sees is exactly `ms`: 4
    // * 60_000 gives 240,000 ms, which is below the limit and brings no prompt.
    appGoes('background');
    now += ms;
    appGoes('active');
    await act(settle);
  };

  it.each([
    ['4 minutes', false, 4 * 60_000],
    ['5 minutes', true, LOCK_AFTER_MS],
    ['an hour', true, 60 * 60_000],
  ])('after %s away, asks again: %s', async (_, asks, ms) => {
    renderWithStore(<PrivacyCover />);
    await away(ms);
    expect(keychain.prompts).toHaveLength(asks ? 1 : 0);
    await waitFor(() => expect(cover()).toBeNull());
  });

  it('a cancelled prompt leaves the cover, however long the app stays in front', async () => {
    keychain.answer = 'cancel';
    renderWithStore(<PrivacyCover />);
    await away(LOCK_AFTER_MS);
    await waitFor(() => expect(locked()).not.toBeNull());
    // No time passes between these two events. A short absence that needs no prompt by itself must
    // not lift a lock that is already waiting.
    appGoes('background');
    appGoes('active');
    expect(locked()).not.toBeNull();
  });

  it('a sign-out after inactivity in the same event leaves nothing to unlock', async () => {
    renderWithStore(<PrivacyCover />);
    appGoes('background');
    now += 20 * 60_000;
    appGoes('active');
    // As the idle watch signs out when it hears the same event.
    act(() => void store.dispatch({ type: LOGOUT }));
    await act(settle);
    expect(keychain.prompts).toEqual([]);
    expect(cover()).toBeNull();
  });
});

it('a phone without biometrics says once that it opens without them', async () => {
  jest.mocked(getEnrolledLevelAsync).mockResolvedValue(SecurityLevel.NONE);
  const titles: string[] = [];
  const stop = subscribeAlerts(() => {
    const alert = currentAlert();
    if (alert && !titles.includes(alert.title)) titles.push(alert.title);
  });
  await noteMissingLock();
  await noteMissingLock();
  stop();
  expect(titles).toEqual([
    'This phone has no fingerprint or face unlock set up, so Tolvane opens without asking for one',
  ]);
});
