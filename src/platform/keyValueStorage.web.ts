import { orderedByKey } from './keyOrder';
import type { KeyValueStorage } from './keyValueStorage';

export type { KeyValueStorage } from './keyValueStorage';

function local(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

// Synchronous underneath, but kept in the same per-key order as on phones.
const inOrder = orderedByKey();

export const keyValueStorage: KeyValueStorage = {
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
        // Storage full or disabled: the value holds until the page closes.
      }
    });
  },
  removeItem(key) {
    return inOrder(key, async () => {
      try {
        local()?.removeItem(key);
      } catch {
        // A value left behind is read again and dropped again.
      }
    });
  },
};
