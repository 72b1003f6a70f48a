import { orderedByKey } from './keyOrder';

/**
 * Key-value storage whose failures never reach the caller: a failed read
 * gives null, a failed write or removal passes silently. Callers do not wait
 * on it, so what they did to a key takes effect in the order they called.
 */
export interface GuardedStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A platform's own storage calls, synchronous or not; any of them may throw or reject. */
export interface StorageCalls {
  getItem(key: string): Promise<string | null> | string | null;
  setItem(key: string, value: string): Promise<void> | void;
  removeItem(key: string): Promise<void> | void;
}

/**
 * A guarded store over one platform's storage, with an order of its own per
 * key. Values go to the storage as given, under the key as given.
 */
export function guardedStore(calls: StorageCalls): GuardedStore {
  const inOrder = orderedByKey();
  return {
    getItem(key) {
      return inOrder(key, async () => {
        try {
          return (await calls.getItem(key)) ?? null;
        } catch {
          return null;
        }
      });
    },
    setItem(key, value) {
      return inOrder(key, async () => {
        try {
          await calls.setItem(key, value);
        } catch {
          // Kept only for as long as the caller holds it in memory.
        }
      });
    },
    removeItem(key) {
      return inOrder(key, async () => {
        try {
          await calls.removeItem(key);
        } catch {
          // A value left behind is read again, and removed again, by its owner.
        }
      });
    },
  };
}
