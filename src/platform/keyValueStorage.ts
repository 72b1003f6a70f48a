import AsyncStorage from '@react-native-async-storage/async-storage';

import { orderedByKey } from './keyOrder';

/**
 * The device's plain key-value storage, for settings that hold nothing
 * secret and no patient data. A failed read gives null; a failed write or
 * removal passes silently, the value then lasting only as long as the screen.
 */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

// A save right after a removal of the same key must land after it.
const inOrder = orderedByKey();

export const keyValueStorage: KeyValueStorage = {
  getItem(key) {
    return inOrder(key, async () => {
      try {
        return await AsyncStorage.getItem(key);
      } catch {
        return null;
      }
    });
  },
  setItem(key, value) {
    return inOrder(key, async () => {
      try {
        await AsyncStorage.setItem(key, value);
      } catch {
        // Storage full: the value holds until the app closes.
      }
    });
  },
  removeItem(key) {
    return inOrder(key, async () => {
      try {
        await AsyncStorage.removeItem(key);
      } catch {
        // A value left behind is read again and dropped again.
      }
    });
  },
};
