import { setCatalogue, setCurrentCode, type Catalogue } from '../i18';
import { isRecord } from '../lib';
import { NavigationService } from '../navigation';
import { secureStorage } from '../platform';
import {
  IS_CONNECTED,
  LIST_LOADED,
  ON_GOING,
  READING_KEPT,
  UP_COMING_NOT_ANSWERED,
  USER_DETAILS,
  store,
} from '../store';
import { followOtherTabs, login, signOutIdle, TOKEN_KEY } from './auth';
import { LAST_ACTIVITY_KEY, startIdleWatch, storedActivityLapsed } from './idle';
import { keptListOf, keptOwner, prepareKept, readRecord, wipeKept } from './keptLists';
import { isReadingKept } from './offlineGuard';
import { restoreSettings } from './settings';

let stopWatching: (() => void) | null = null;

// Once a probe reaches the service again, the stored token signs in silently:
// its lists then replace the kept ones, or a refused token signs out. A
// sign-in that fails without an answer waits for the next change to reachable.
function resumeWhenReachable() {
  stopWatching?.();
  let wasConnected = store.getState().login.isConnected;
  stopWatching = store.subscribe(() => {
    const { login: slice } = store.getState();
    if (slice.readingKeptFrom === null) {
      stopWatching?.();
      stopWatching = null;
      return;
    }
    const cameBack = slice.isConnected && !wasConnected;
    wasConnected = slice.isConnected;
    if (!cameBack) return;
    void secureStorage.getItem(TOKEN_KEY).then((token) => {
      if (token !== null && token !== '' && isReadingKept()) {
        login({ refresh_token: token, grant_type: 'refresh_token' });
      }
    });
  });
}

const storedTime = async () => {
  const text = await secureStorage.getItem(LAST_ACTIVITY_KEY);
  const time = text !== null && /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isFinite(time) ? Math.min(time, Date.now()) : Date.now();
};

/**
 * At a start without a connection: opens Home on the lists kept for the
 * stored sign-in when the token is there, it was used within the inactivity
 * limit and every record reads. Resolves whether it did. A sign-in left
 * alone too long is ended here as at an online start, records and all.
 */
export async function openKeptLists(): Promise<boolean> {
  // The sealing's script loads while the token and the time are read.
  prepareKept();
  const token = await secureStorage.getItem(TOKEN_KEY);
  if (token === null || token === '') {
    await wipeKept();
    return false;
  }
  if (await storedActivityLapsed()) {
    await wipeKept();
    void secureStorage.removeItem(TOKEN_KEY);
    return false;
  }
  const owner = await keptOwner();
  if (owner === null) return false;
  const [profile, answered, due, catalogue] = await Promise.all([
    readRecord('profile', owner),
    readRecord('answered', owner),
    readRecord('due', owner),
    readRecord('catalogue', owner),
  ]);
  const onGoing = keptListOf(answered);
  const dueList = keptListOf(due);
  if (!isRecord(profile) || profile.uuid !== owner || !onGoing || !dueList) return false;
  if (isRecord(catalogue) && typeof catalogue.code === 'string' && isRecord(catalogue.catalogue)) {
    setCatalogue(catalogue.code, catalogue.catalogue as Catalogue);
    setCurrentCode(catalogue.code);
  }
  store.dispatch({ type: USER_DETAILS, payload: profile });
  restoreSettings();
  store.dispatch({ type: ON_GOING, payload: onGoing.list });
  store.dispatch({ type: LIST_LOADED, payload: { list: 'onGoing', at: onGoing.at } });
  store.dispatch({ type: UP_COMING_NOT_ANSWERED, payload: dueList.list });
  store.dispatch({ type: LIST_LOADED, payload: { list: 'due', at: dueList.at } });
  store.dispatch({ type: READING_KEPT, payload: Math.min(onGoing.at, dueList.at) });
  store.dispatch({ type: IS_CONNECTED, payload: false });
  // The inactivity limit counts on from the last input of the earlier run.
  startIdleWatch(signOutIdle, await storedTime());
  followOtherTabs();
  resumeWhenReachable();
  NavigationService.reset('Home');
  return true;
}
