import * as SecureStore from 'expo-secure-store';

/** Key-value storage for secrets; a failed read gives null, a failed write or removal passes silently. */
export interface SecureStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// The phone's keychain or keystore: nothing outside the app can read it.
export const secureStorage: SecureStorage = {
  async getItem(key) {
    try {
      return await SecureStore.getItemAsync(key);
    } catch {
      return null;
    }
  },
  async setItem(key, value) {
    try {
      await SecureStore.setItemAsync(key, value);
    } catch {
      // A token that could not be kept only costs the silent sign-in at the next launch.
    }
  },
  async removeItem(key) {
    try {
      await SecureStore.deleteItemAsync(key);
    } catch {
      // Nothing to report to the user: the sign-out goes on regardless.
    }
  },
};
