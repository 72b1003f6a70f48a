import AsyncStorage from '@react-native-async-storage/async-storage';

import { guardedStore, type GuardedStore } from './guardedStore';

/**
 * The device's plain key-value storage, for settings that hold nothing
 * secret and no patient data. A failed read gives null; a failed write or
 * removal passes silently, the value then lasting only as long as the screen.
 */
export type KeyValueStorage = GuardedStore;

// A save right after a removal of the same key must land after it: the
// guarded store keeps each key's calls in order.
export const keyValueStorage: KeyValueStorage = guardedStore({
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
});
