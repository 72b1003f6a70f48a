import { localCalls } from './browserStorage';
import { guardedStore } from './guardedStore';
import type { SecureStorage } from './secureStorage';

export type { SecureStorage } from './secureStorage';

// Browsers have no credential store: localStorage is readable by any script of
// this origin, which is weaker than the phone's keychain (see the README).
// localStorage itself is synchronous, but the operations go through the same
// per-key order as on the phones, so that no caller can tell the builds apart
// by the order in which its calls take effect.
export const secureStorage: SecureStorage = guardedStore(localCalls);

// No system lock in a browser: nothing is kept behind one, and nothing waits.
export function keepBehindLock(_key: string): void {}

export async function waitsForUnlock(): Promise<boolean> {
  return false;
}
