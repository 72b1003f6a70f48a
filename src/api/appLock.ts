import { translate } from '../i18';
import { isPresent } from '../lib';
import {
  forgetLock,
  lockInForce,
  secureStorage,
  setUnlockPrompt,
  subscribeAppState,
  unlockApp,
  unlockNeedsTouch,
  waitsForUnlock,
} from '../platform';
import { APP_LOCK, store, type AppLockState } from '../store';
import { signOut, TOKEN_KEY } from './auth';
import { wipeKept } from './keptLists';

/** Time in the background after which the app asks again who is holding it. */
export const LOCK_AFTER_MS = 5 * 60_000;

const setLock = (lock: AppLockState) => store.dispatch({ type: APP_LOCK, payload: lock });
const lockNow = () => store.getState().login.appLock;
const signedIn = () => isPresent(store.getState().login.userDetails.uuid);

// The start waiting on the lock, until it opens or the physician takes the password.
let release: (() => void) | null = null;
let prompting = false;

async function ask(): Promise<void> {
  if (prompting) return;
  prompting = true;
  setLock('asking');
  setUnlockPrompt(translate('Unlock Tolvane'));
  const outcome = await unlockApp();
  prompting = false;
  // A sign-out while the prompt was up (the idle one) has left nothing to open.
  if (lockNow() !== 'asking') return;
  if (outcome === 'refused') setLock('refused');
  else if (outcome === 'gone') signInWithPassword();
  else {
    setLock('open');
    release?.();
  }
}

/**
 * At a start: when the stored sign-in is kept behind the lock, the prompt
 * comes up and this resolves once it has opened, or once the physician chose
 * the password instead (the stored sign-in is then gone). Resolves at once
 * when nothing waits for the lock.
 */
export async function passLock(): Promise<void> {
  if (!(await waitsForUnlock())) return;
  await new Promise<void>((done) => {
    release = () => {
      release = null;
      done();
    };
    // A passkey asks only when the physician touches "Unlock".
    if (unlockNeedsTouch) setLock('refused');
    else void ask();
  });
}

/** The cover's "Try again" (in a browser, its "Unlock"): the prompt once more. */
export function retryUnlock(): void {
  void ask();
}

/**
 * The cover's "Sign in with password". At a start the stored sign-in and
 * everything kept under it go, and the start goes on to Login; while signed
 * in, it is a sign-out.
 */
export function signInWithPassword(): void {
  if (!release) {
    signOut();
    return;
  }
  void secureStorage.removeItem(TOKEN_KEY);
  void wipeKept();
  void forgetLock();
  setLock('open');
  release();
}

let stopWatching: (() => void) | null = null;
let hiddenSince: number | null = null;

function onAppState(state: string) {
  if (state === 'background') {
    hiddenSince ??= Date.now();
    return;
  }
  if (state !== 'active') return;
  const since = hiddenSince;
  hiddenSince = null;
  if (since === null || !lockInForce() || !signedIn()) return;
  const away = Date.now() - since;
  // A clock set back while away counts as long enough.
  if (away >= 0 && away < LOCK_AFTER_MS) return;
  // Set in the same event as the cover's own check, so no patient shows between.
  setLock('asking');
  // The idle sign-out answers this event too; once it has signed out, the
  // lock was reset with everything else and there is nothing to open.
  void Promise.resolve().then(() => {
    if (lockNow() === 'asking' && signedIn()) void ask();
  });
}

/** From now on the app locks when it comes back after five minutes in the background. Idempotent. */
export function watchAppLock(): void {
  stopWatching ??= subscribeAppState(onAppState);
}

/** No watch, no waiting start; for tests. */
export function resetAppLockWatch(): void {
  stopWatching?.();
  stopWatching = null;
  hiddenSince = null;
  release = null;
  prompting = false;
}
