import { fetchTranslation } from './fetchTranslation';
import { isPresent } from '../lib';
import { NavigationService } from '../navigation';
import {
  closePrintView,
  forgetLock,
  keepBehindLock,
  keepPasskeyOnlyFor,
  onSignedOutInOtherTab,
  openFreshLogin,
  secureStorage,
  secureWindow,
  setUnlockPrompt,
  signOutLoadsFreshPage,
  tellOtherTabsSignedOut,
} from '../platform';
import { getCurrentCode, translate } from '../i18';
import {
  LOGIN_LOADING,
  LOGOUT,
  ON_GOING_LOADING,
  QUESTONNAIRES_LIST_LOADING,
  REMINDER_LOADING,
  SETTINGS_LOADING,
  UPCOMING_LOADING,
  USER_DETAILS,
  store,
} from '../store';
import { apiAddress, beginSignIn, clientCredentials, publicJson, RequestFailure } from './http';
import { showError } from './errors';
import { startIdleWatch, stopIdleWatch } from './idle';
import { keepListsAfterLoads, keepOnlyFor, wipeKept } from './keptLists';
import { noteMissingLock } from './lockNotice';
import { offerPasskey } from './passkey';
import { isReadingKept } from './offlineGuard';
import { fetchOngoing, fetchUpcomingNotAnswered } from './patients';
import { webSocket, wsDrop } from './pushChannel';
import { recordOf, UnexpectedReply } from './records';
import { restoreSettings } from './settings';
import { announceSignOut, noteSignOutReason, takeSignOutReason } from './signOutNotice';
import { endSignInEra } from './signInEra';

import { TOKEN_KEY } from './tokenKey';

export { TOKEN_KEY } from './tokenKey';

// Whoever holds the phone must not sign in as its physician without them.
keepBehindLock(TOKEN_KEY);

export type SignInFields =
  | { username: string; password: string; grant_type: 'password' }
  | { refresh_token: string; grant_type: 'refresh_token' };

// Every reply still pending under the sign-in in force is dropped once a new
// sign-in replaces its authorization. The flags those replies would have
// cleared are cleared here, or the loading overlay would cover Home for good.
function clearOrphanedFlags() {
  const { home, reminder, settings } = store.getState();
  const flags: [boolean, string][] = [
    [home.onGoingLoading, ON_GOING_LOADING],
    [home.upComingLoading, UPCOMING_LOADING],
    [reminder.reminderLoading, REMINDER_LOADING],
    [settings.settingsLoading, SETTINGS_LOADING],
    [settings.questonnairesListLoading, QUESTONNAIRES_LIST_LOADING],
  ];
  for (const [set, type] of flags) if (set) store.dispatch({ type, payload: false });
}

// A sign-in reached without a sign-out first (another physician on the same
// phone) must not inherit the previous one's patients, center or push channel:
// it is ended as a sign-out would end it, which also drops its pending replies
// and clears every flag. The token was just overwritten, and navigation
// follows the catalogue. The same physician keeps slices and channel.
function endEarlierSignIn(uuid: unknown) {
  const live = store.getState().login.userDetails.uuid;
  if (!isPresent(live)) return;
  if (live === uuid) {
    clearOrphanedFlags();
    return;
  }
  endSignInEra();
  store.dispatch({ type: LOGOUT });
  wsDrop();
  store.dispatch({ type: LOGIN_LOADING, payload: true });
}

let watchingOtherTabs = false;

// Every tab of the browser shares the token and the kept records: a sign-out
// in another tab ends this tab's sign-in too. Idempotent.
export function followOtherTabs(): void {
  if (watchingOtherTabs) return;
  watchingOtherTabs = true;
  onSignedOutInOtherTab(() => {
    const { login } = store.getState();
    if (isPresent(login.userDetails.uuid) || login.readingKeptFrom !== null) {
      signOut({ heardFromOtherTab: true });
    }
  });
}

// All of this runs in the one completion of the sign-in reply, in this order.
// Without these the channel would open at "/socket/undefined" and every
// request would carry "undefined undefined" as its authorization.
const REQUIRED = ['uuid', 'token_type', 'access_token'] as const;

function signedIn(body: unknown) {
  const user = recordOf(body);
  for (const field of REQUIRED) {
    const value = user[field];
    if (typeof value !== 'string' || value === '') throw new UnexpectedReply('a sign-in');
  }
  // Another physician's passkey must not seal this one's sign-in or lists.
  keepPasskeyOnlyFor(user.uuid as string);
  if (typeof user.refresh_token === 'string') {
    // A phone that sets up its lock with this write asks in these words.
    setUnlockPrompt(translate('Unlock Tolvane'));
    void secureStorage.setItem(TOKEN_KEY, user.refresh_token);
    void noteMissingLock();
  }
  // Back online under the kept lists: the fresh lists replace them beneath
  // whatever the physician has open, a patient included; only a first sign-in opens Home.
  const resuming = isReadingKept();
  startIdleWatch(signOutIdle);
  secureWindow(true);
  followOtherTabs();
  void keepOnlyFor(user.uuid as string);
  keepListsAfterLoads();
  endEarlierSignIn(user.uuid);
  store.dispatch({ type: USER_DETAILS, payload: user });
  webSocket(user.uuid as string);
  const language = user.language as string | undefined;
  const saved = user.tolvane_settings;
  if (saved !== undefined && saved !== null) {
    fetchTranslation(language, resuming ? undefined : 'Home');
    restoreSettings();
    fetchOngoing();
    fetchUpcomingNotAnswered();
  } else {
    fetchTranslation(language, 'Settings');
  }
}

// The service answered and said no (a 4xx): a refresh token it refuses would
// fail the same way at every start. Without a reply, with a fault of the
// service's own, or with "try later" (408 timed out, 429 too many requests),
// the token may still be good.
function refusedByService(failure: unknown): boolean {
  const status = failure instanceof RequestFailure ? failure.reply?.status : undefined;
  return status !== undefined && status >= 400 && status <= 499 && status !== 408 && status !== 429;
}

/**
 * Signs in with a password or the stored refresh token. The outcome travels
 * through the store, the push channel, the catalogue loader and navigation;
 * the pending flag stays set after a success for the next screen to clear.
 * Only the latest attempt's reply counts: one that a later attempt overtook
 * is dropped, stored, opened and shown nowhere, so it can never take over
 * the sign-in the physician is waiting for.
 */
export function login(fields: SignInFields): void {
  const attempt = beginSignIn();
  store.dispatch({ type: LOGIN_LOADING, payload: true });
  publicJson(apiAddress`/check/valid/user/`, 'POST', { ...clientCredentials, ...fields })
    .then((reply) => {
      if (!attempt.isLatest()) return;
      signedIn(reply.body);
      attempt.end('signedIn');
      if (fields.grant_type === 'password') void offerPasskey();
    })
    .catch((failure: unknown) => {
      if (!attempt.isLatest()) return;
      if (fields.grant_type === 'refresh_token' && refusedByService(failure)) {
        void secureStorage.removeItem(TOKEN_KEY);
      }
      showError(failure);
      store.dispatch({ type: LOGIN_LOADING, payload: false });
      attempt.end('failed');
      if (fields.grant_type === 'refresh_token') endRefusedToken(failure);
    });
}

// The service answered, and said no: the token will never sign in again, so
// nothing kept under it may outlive it. Reading the kept lists ends with it.
function endRefusedToken(failure: unknown) {
  if (!refusedByService(failure)) return;
  void wipeKept();
  if (isReadingKept()) signOut();
}

/** How a sign-out came about, where it changes what it does. */
export interface SignOutOptions {
  /** Another tab signed out: it has told the others already. */
  heardFromOtherTab?: boolean;
}

/**
 * Leaves the program as clean as at launch. Nothing is sent to the service,
 * so it completes offline; catalogues, language and bucket stay. In the
 * browser it also tells the other tabs, and ends with a fresh load of the
 * login page once the kept records are gone.
 */
export function signOut(options: SignOutOptions = {}): void {
  // First, so that no list kept on the device outlives the sign-in, and no
  // export asked for under it is handed over after it.
  endSignInEra();
  const wiped = wipeKept();
  closePrintView();
  stopIdleWatch();
  secureWindow(false);
  void secureStorage.removeItem(TOKEN_KEY);
  void forgetLock();
  store.dispatch({ type: LOGOUT });
  // Let go of the channel while it closes: the next physician may sign in
  // before it has, and must get a channel of their own.
  wsDrop();
  NavigationService.reset('Login');
  if (!signOutLoadsFreshPage) {
    announceSignOut();
    return;
  }
  if (!options.heardFromOtherTab) tellOtherTabsSignedOut();
  const handover = { language: getCurrentCode(), reason: takeSignOutReason() };
  // A wipe held up behind a storage that never answers must not keep the old
  // page: an unfinished wipe is done again at the next start, which finds the
  // owner still named.
  const heldUp = new Promise<void>((done) => setTimeout(done, WIPE_WAIT_MS));
  openFreshLogin(handover, Promise.race([wiped, heldUp]));
}

// Far longer than a wipe takes, even on a busy machine.
const WIPE_WAIT_MS = 5000;

// Called in the event that found the time run out, so the patient lists are
// emptied before the screen is drawn again; the alert waits on Login.
export function signOutIdle(): void {
  noteSignOutReason('You were signed out after a period of inactivity');
  signOut();
}

/** The login or home screen has opened: the sign-in's pending flag has done its work. */
export function clearLoginLoading(): void {
  store.dispatch({ type: LOGIN_LOADING, payload: false });
}

/**
 * The login screen has opened: the pending flag is cleared, and a reason
 * handed over by the page that signed out is said, now that Login is drawn
 * in the physician's language.
 */
export function loginShown(): void {
  clearLoginLoading();
  announceSignOut();
}
