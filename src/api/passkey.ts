import {
  forgetLock,
  passkeyAtHand,
  passkeyInForce,
  passkeySupported,
  readDeviceSetting,
  secureStorage,
  setUpPasskey,
  type PasskeySetUp,
  writeDeviceSetting,
} from '../platform';
import { getCurrentCode } from '../i18';
import { PASSKEY_OFFER, store } from '../store';
import { TOKEN_KEY } from './tokenKey';
import { showAlert } from './errors';
import { resealKept } from './keptLists';

/** A device setting: this browser has been offered the passkey once. */
export const PASSKEY_OFFERED_KEY = 'passkeyOffered';

/** What holds this browser's sign-in: its passkey, nothing, or nothing can (a phone, an old browser). */
export type PasskeyProtection = 'passkey' | 'none' | 'unsupported';

const setOffer = (shown: boolean) => store.dispatch({ type: PASSKEY_OFFER, payload: shown });

export function passkeyProtection(): PasskeyProtection {
  if (!passkeySupported()) return 'unsupported';
  return passkeyInForce() ? 'passkey' : 'none';
}

/** After a password sign-in: the offer, once per browser, where a passkey can hold the sign-in. */
export async function offerPasskey(): Promise<void> {
  if (passkeyProtection() !== 'none' || readDeviceSetting(PASSKEY_OFFERED_KEY) === '1') return;
  if (!(await passkeyAtHand())) return;
  writeDeviceSetting(PASSKEY_OFFERED_KEY, '1');
  setOffer(true);
}

/** The offer's "Not now": the browser keeps the sign-in as it does today. */
export function declinePasskey(): void {
  setOffer(false);
}

// The token as stored now, written again: sealed once a passkey is in force, plain once it is not.
async function rewriteToken(): Promise<void> {
  const token = await secureStorage.getItem(TOKEN_KEY);
  if (token !== null && token !== '') await secureStorage.setItem(TOKEN_KEY, token);
}

/**
 * Creates the physician's passkey and seals the stored sign-in and the kept lists to it. An
 * authenticator without PRF leaves everything as it was, and says so.
 */
export async function turnPasskeyOn(): Promise<PasskeyProtection> {
  setOffer(false);
  const { uuid, first_name, last_name } = store.getState().login.userDetails;
  if (typeof uuid !== 'string' || uuid === '') return passkeyProtection();
  const name = [first_name, last_name].filter((part) => typeof part === 'string' && part).join(' ');
  const made: { outcome?: PasskeySetUp } = {};
  await resealKept(async () => {
    made.outcome = await setUpPasskey(uuid, name || uuid, getCurrentCode());
    if (made.outcome === 'created') await rewriteToken();
    return made.outcome === 'created';
  });
  if (made.outcome === 'unsupported') {
    showAlert('This passkey cannot seal the sign-in, so this browser keeps it as before');
  }
  return passkeyProtection();
}

/** The stored sign-in and the kept lists back as before the passkey, and the passkey's record gone. */
export async function turnPasskeyOff(): Promise<PasskeyProtection> {
  await resealKept(async () => {
    const token = await secureStorage.getItem(TOKEN_KEY);
    await forgetLock();
    if (token !== null && token !== '') await secureStorage.setItem(TOKEN_KEY, token);
    else await secureStorage.removeItem(TOKEN_KEY);
    return true;
  });
  return passkeyProtection();
}
