import { getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';
import * as SecureStore from 'expo-secure-store';

import { fromHex, toHex } from '../lib';
import { exportSealingKey, importSealingKey, makeSealingKey, seal, unseal } from './sealing';
import type { SealingKey } from './sealing';

/**
 * What this device can hold its secrets behind: `biometric` when the system
 * releases a keychain item only after Face ID, Touch ID or a fingerprint;
 * `unenrolled` for a phone with none set up; `unsupported` where there is
 * no such lock at all (the browser).
 */
export type LockSupport = 'biometric' | 'unenrolled' | 'unsupported';

/** `gone`: no lock key is left (never made, or the system dropped it when the biometrics changed). */
export type UnlockOutcome = 'unlocked' | 'refused' | 'gone';

// One keychain item the system guards; every other secret is sealed under
// the key it holds. Reading two guarded items would ask twice, and Android
// asks for every write too, so the token rewritten at each sign-in stays a
// plain item with sealed contents.
const LOCK_KEY_NAME = 'appLockKey';
// The secure store's guarded items must not share a service with its plain ones.
const lockOptions: SecureStore.SecureStoreOptions = {
  keychainService: 'tolvane-lock',
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  requireAuthentication: true,
};

const SEALED_PREFIX = 'locked:';
const CONTEXT = new TextEncoder().encode('app-lock');

// The key while the app runs; never written anywhere but the guarded item.
let key: SealingKey | undefined;
let making: Promise<SealingKey | undefined> | undefined;
// The physician cancelled setting the lock up: every list that arrives would
// ask again, so this sign-in keeps nothing instead.
let declined = false;
let promptText = 'Unlock Tolvane';

/** The words of the system's prompt, in the physician's language. */
export function setUnlockPrompt(text: string): void {
  promptText = text;
}

/** Whether this phone can keep the sign-in behind its biometrics. */
export async function lockSupport(): Promise<LockSupport> {
  try {
    // The secure store's guarded items accept strong biometrics only.
    return (await getEnrolledLevelAsync()) === SecurityLevel.BIOMETRIC_STRONG
      ? 'biometric'
      : 'unenrolled';
  } catch {
    return 'unenrolled';
  }
}

/** Whether this run holds the lock key: the lock is set up and was opened. */
export function lockInForce(): boolean {
  return key !== undefined;
}

/** A stored value sealed under the lock, which reads as nothing until it is opened. */
export function isLockedValue(stored: string | null): stored is string {
  return typeof stored === 'string' && stored.startsWith(SEALED_PREFIX);
}

/** One system prompt; on success the lock key is held for this run. */
export async function unlockApp(): Promise<UnlockOutcome> {
  let kept: string | null;
  try {
    kept = await SecureStore.getItemAsync(LOCK_KEY_NAME, {
      ...lockOptions,
      authenticationPrompt: promptText,
    });
  } catch {
    return 'refused';
  }
  const opened = kept === null ? undefined : await importSealingKey(kept);
  key = opened;
  declined = false;
  return opened ? 'unlocked' : 'gone';
}

async function makeKey(): Promise<SealingKey | undefined> {
  if ((await lockSupport()) !== 'biometric') return undefined;
  try {
    const made = await makeSealingKey();
    const kept = await exportSealingKey(made);
    // On Android this write is itself the prompt.
    await SecureStore.setItemAsync(LOCK_KEY_NAME, String(kept), {
      ...lockOptions,
      authenticationPrompt: promptText,
    });
    key = made;
    return made;
  } catch {
    declined = true;
    return undefined;
  }
}

/**
 * The value as it is to be stored: sealed under the lock key, made now when
 * the phone can lock and has no key yet; as it is on a phone without
 * biometrics. Null when the phone can lock but the key could not be made (a
 * cancelled prompt): the value is then not to be kept at all.
 */
export async function sealForLock(value: string): Promise<string | null> {
  if (!key) {
    if (declined) return null;
    making ??= makeKey().finally(() => {
      making = undefined;
    });
    const made = await making;
    if (!made) return (await lockSupport()) === 'biometric' ? null : value;
  }
  const sealed = await seal(key!, CONTEXT, new TextEncoder().encode(value));
  return SEALED_PREFIX + toHex(sealed);
}

/** A stored value back: opened with the lock key, or null while the lock is shut or it does not open. */
export async function openFromLock(stored: string | null): Promise<string | null> {
  if (!isLockedValue(stored)) return stored;
  const bytes = fromHex(stored.slice(SEALED_PREFIX.length));
  if (!key || !bytes) return null;
  try {
    return new TextDecoder().decode(await unseal(key, CONTEXT, bytes));
  } catch {
    return null;
  }
}

/** At a sign-out: the lock key goes, and the next sign-in makes a new one. */
export async function forgetLock(): Promise<void> {
  key = undefined;
  declined = false;
  try {
    await SecureStore.deleteItemAsync(LOCK_KEY_NAME, lockOptions);
  } catch {
    // What it sealed is deleted with the sign-out; the key alone opens nothing.
  }
}

/** Back to a run that has opened nothing; for tests. */
export function resetLockForTests(): void {
  key = undefined;
  declined = false;
  making = undefined;
}
