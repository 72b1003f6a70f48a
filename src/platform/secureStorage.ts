import * as SecureStore from 'expo-secure-store';

import { guardedStore, type GuardedStore } from './guardedStore';

/** Key-value storage for secrets; a failed read gives null, a failed write or removal passes silently. */
export type SecureStorage = GuardedStore;

// Android's secure store runs a write in a coroutine but a removal at once:
// a sign-out right after a sign-in could remove the token before the write
// lands, leaving a signed-out phone with a token. Callers do not wait, so the
// guarded store keeps the order, per key. A token that could not be kept only
// costs the silent sign-in at the next launch; a failed removal does not stop
// a sign-out.

// The phone's keychain or keystore: nothing outside the app can read it.
export const secureStorage: SecureStorage = guardedStore({
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
});
