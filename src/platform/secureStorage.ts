import * as SecureStore from 'expo-secure-store';

import { orderedByKey } from './keyOrder';

/** Key-value storage for secrets; a failed read gives null, a failed write or removal passes silently. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// Android's secure store runs a write in a coroutine but a removal at once:
// a sign-out right after a sign-in could remove the token before the write
// lands, leaving a signed-out phone with a token. Callers do not wait, so the
// order is kept here, per key.
const inOrder = orderedByKey();

// The phone's keychain or keystore: nothing outside the app can read it.
export const secureStorage: SecureStorage = {
  getItem(key) {
    return inOrder(key, async () => {
      try {
        return await SecureStore.getItemAsync(key);
      } catch {
        return null;
      }
    });
  },
  setItem(key, value) {
    return inOrder(key, async () => {
      try {
        await SecureStore.setItemAsync(key, value);
      } catch {
        // A token that could not be kept only costs the silent sign-in at the next launch.
      }
    });
  },
  removeItem(key) {
    return inOrder(key, async () => {
      try {
        await SecureStore.deleteItemAsync(key);
      } catch {
        // Nothing to report to the user: the sign-out goes on regardless.
      }
    });
  },
};
