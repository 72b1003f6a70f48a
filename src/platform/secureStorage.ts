import * as SecureStore from 'expo-secure-store';

import { isLockedValue, lockInForce, openFromLock, sealForLock } from './appLock';
import { guardedStore, type GuardedStore } from './guardedStore';

/** Key-value storage for secrets; a failed read gives null, a failed write or removal passes silently. */
export type SecureStorage = GuardedStore;

// Android's secure store runs a write in a coroutine but a removal at once:
// a sign-out right after a sign-in could remove the token before the write
// lands, leaving a signed-out phone with a token. Callers do not wait, so the
// guarded store keeps the order, per key. A token that could not be kept only
// costs the silent sign-in at the next launch; a failed removal does not stop
// a sign-out.

// Values that sign in: sealed under the app lock, so that they read as
// nothing until the physician has unlocked the app.
const behindLock = new Set<string>();

/** From now on the value under `key` is kept behind the app lock where the phone has one. */
export function keepBehindLock(key: string): void {
  behindLock.add(key);
}

async function write(key: string, value: string): Promise<void> {
  if (!behindLock.has(key)) return SecureStore.setItemAsync(key, value);
  const stored = await sealForLock(value);
  // The lock could not be set up: nothing that signs in is kept in the clear.
  if (stored === null) return SecureStore.deleteItemAsync(key);
  return SecureStore.setItemAsync(key, stored);
}

async function read(key: string): Promise<string | null> {
  const stored = await SecureStore.getItemAsync(key);
  return behindLock.has(key) ? openFromLock(stored) : stored;
}

// The phone's keychain or keystore: nothing outside the app can read it.
export const secureStorage: SecureStorage = guardedStore({
  getItem: read,
  setItem: write,
  removeItem: (key) => SecureStore.deleteItemAsync(key),
});

/** Whether a value behind the lock is kept and the lock has not been opened in this run. */
export async function waitsForUnlock(): Promise<boolean> {
  if (lockInForce()) return false;
  for (const key of behindLock) {
    const stored = await SecureStore.getItemAsync(key).catch(() => null);
    if (isLockedValue(stored)) return true;
  }
  return false;
}
