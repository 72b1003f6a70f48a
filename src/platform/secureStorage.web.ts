import type { SecureStorage } from './secureStorage';

export type { SecureStorage } from './secureStorage';

// Browsers have no credential store: localStorage is readable by any script of
// this origin, which is weaker than the phone's keychain (see the README).
function local(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const secureStorage: SecureStorage = {
  async getItem(key) {
    try {
      return local()?.getItem(key) ?? null;
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      local()?.setItem(key, value);
    } catch {
      // Storage full or disabled: the next launch simply asks for the password.
    }
  },
  async removeItem(key) {
    try {
      local()?.removeItem(key);
    } catch {
      // Nothing to report to the user: the sign-out goes on regardless.
    }
  },
};
