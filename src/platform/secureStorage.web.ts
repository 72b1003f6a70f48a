import { orderedByKey } from './keyOrder';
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

// localStorage itself is synchronous, but the operations go through the same
// per-key order as on the phones, so that no caller can tell the builds apart
// by the order in which its calls take effect.
const inOrder = orderedByKey();

export const secureStorage: SecureStorage = {
  getItem(key) {
    return inOrder(key, async () => {
      try {
        return local()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    });
  },
  setItem(key, value) {
    return inOrder(key, async () => {
      try {
        local()?.setItem(key, value);
      } catch {
        // Storage full or disabled: the next launch simply asks for the password.
      }
    });
  },
  removeItem(key) {
    return inOrder(key, async () => {
      try {
        local()?.removeItem(key);
      } catch {
        // Nothing to report to the user: the sign-out goes on regardless.
      }
    });
  },
};
