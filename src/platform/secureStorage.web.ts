import { localCalls } from './browserStorage';
import { guardedStore } from './guardedStore';
import { passkeyLock } from './passkeyLock.web';
import type { SecureStorage } from './secureStorage';

export type { SecureStorage } from './secureStorage';

// Browsers have no credential store: localStorage is readable by any script of
// this origin, which is weaker than the phone's keychain (see the README).
// Values that sign in are sealed to the physician's passkey when there is one.
// localStorage itself is synchronous, but the operations go through the same
// per-key order as on the phones, so that no caller can tell the builds apart
// by the order in which its calls take effect.

const behindLock = new Set<string>();

/** From now on the value under `key` is sealed to the passkey where this browser has one. */
export function keepBehindLock(key: string): void {
  behindLock.add(key);
}

export const secureStorage: SecureStorage = guardedStore({
  getItem: async (key) => {
    const stored = await localCalls.getItem(key);
    if (!behindLock.has(key)) return stored;
    const opened = await passkeyLock.open(stored);
    // The passkey is open and this still does not: changed, or sealed to another; it never will.
    if (opened === null && stored !== null && passkeyLock.isOpen()) localCalls.removeItem(key);
    return opened;
  },
  setItem: async (key, value) =>
    localCalls.setItem(key, behindLock.has(key) ? await passkeyLock.seal(value) : value),
  removeItem: (key) => localCalls.removeItem(key),
});

/** Whether a value is sealed to the passkey and the passkey has not been touched in this page. */
export async function waitsForUnlock(): Promise<boolean> {
  if (passkeyLock.isOpen()) return false;
  for (const key of behindLock) {
    if (passkeyLock.isSealed(await localCalls.getItem(key))) return true;
  }
  return false;
}
