import {
  afterSignInUnderWay,
  apiAddress,
  config,
  login,
  openKeptLists,
  passLock,
  raiseAlert,
  request,
  RequestFailure,
  retryPendingWipe,
  setBucket,
  storedActivityLapsed,
  noteSignOutReason,
  storeLanguages,
  TOKEN_KEY,
  fetchTranslation,
  wipeKept,
} from '../../api';
import { translate } from '../../i18';
import { passkeyHolderLanguage, secureStorage, takePageHandover } from '../../platform';
import { bucketOf, languageRecords } from './supportedLanguages';

// After a sign-out the fresh page opens Login in the language the physician
// last worked in, and says why the sign-in ended when it did not ask.
let loginLanguage = 'de';

function toLogin() {
  fetchTranslation(loginLanguage, 'Login');
}

function takeHandover() {
  const handover = takePageHandover();
  if (handover?.language) loginLanguage = handover.language;
  if (handover?.reason) noteSignOutReason(handover.reason);
}

// A browser whose sign-in waits for a passkey: its cover, and the login
// behind it, are drawn in the language of the physician it belongs to.
function takePasskeyLanguage(): boolean {
  const language = passkeyHolderLanguage();
  if (language) loginLanguage = language;
  return language !== undefined;
}

// No catalogue is loaded yet, so these texts show as their keys.
function languagesFailed() {
  raiseAlert({
    title: translate('Error'),
    message: translate('Failed to fetch languages'),
    button: { label: translate('OK'), onPress: toLogin },
    cancelable: false,
  });
}

async function resume() {
  // A token that cannot be read counts as none: the physician signs in by hand.
  const token = await secureStorage.getItem(TOKEN_KEY);
  if (token === null || token === '') {
    void wipeKept();
    toLogin();
  } else if (await storedActivityLapsed()) {
    // Left alone longer than the idle sign-out allows, in this run or the last:
    // as if signed out then, so the token goes too.
    void secureStorage.removeItem(TOKEN_KEY);
    void wipeKept();
    toLogin();
  } else {
    login({ refresh_token: token, grant_type: 'refresh_token' });
    // Refused or dropped, the physician signs in by hand, on a Login drawn in
    // its catalogue as at a start without a token.
    afterSignInUnderWay((outcome) => {
      if (outcome === 'failed') toLogin();
    });
  }
}

// No reply at all: the device is offline, not refused.
const unreachable = (failure: unknown) =>
  failure instanceof RequestFailure && failure.reply === undefined;

// Without a connection, the lists kept for the stored sign-in, when there are any.
function offline(clean: boolean) {
  return (clean ? openKeptLists() : Promise.resolve(false)).then((opened) => {
    if (!opened) languagesFailed();
  });
}

/**
 * What the program does before its first real screen, in this order: the
 * bucket from the service, the language list, then, once the app lock has
 * opened, the stored sign-in. Every catalogue download therefore already
 * uses the bucket the service named.
 */
export function startUp(now: () => Date = () => new Date()): Promise<void> {
  takeHandover();
  const passkeyLanguage = takePasskeyLanguage();
  // The lock's prompt comes up at once; the languages load behind it.
  const unlocked = passLock();
  // A wipe that failed at the last sign-out is done before anything is drawn.
  let clean = false;
  return retryPendingWipe()
    .catch(() => false)
    .then((wiped) => {
      clean = wiped;
      return request(apiAddress`/supported/languages/`, {
        headers: { 'Cache-Control': 'no-cache' },
      });
    })
    .then(
      (reply) => {
        // A reply that is no list gives neither a bucket nor languages to trust.
        if (!Array.isArray(reply.body)) return false;
        const bucket = bucketOf(reply.body);
        if (bucket) setBucket(bucket.url, bucket.name);
        storeLanguages(languageRecords(reply.body, config.webRoot, now()));
        return true;
      },
      (failure: unknown) => (unreachable(failure) ? ('unreachable' as const) : false),
    )
    .then((listed) => {
      // The catalogue comes with the bucket the list named, while the cover waits for the touch.
      if (listed === true && passkeyLanguage) fetchTranslation(loginLanguage);
      return unlocked.then(() =>
        listed === true ? resume() : listed === 'unreachable' ? offline(clean) : languagesFailed(),
      );
    });
}

// The start-up begun as the program loads, for the first splash to take.
let early: Promise<void> | undefined;

/**
 * Begins the start-up before anything is drawn: its requests go out while the
 * first frame is made, and the route it ends on waits for the navigator.
 */
export function startUpEarly(): void {
  early ??= startUp();
}

/** The start-up begun early, taken once; after that, a new one. */
export function takeStartUp(): Promise<void> {
  const run = early ?? startUp();
  early = undefined;
  return run;
}
