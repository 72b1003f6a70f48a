import * as SecureStore from 'expo-secure-store';

// The phone's one key-value store. Read synchronously, so that the first
// frame is already drawn as the physician chose.

/** A setting of this device, the same for whoever signs in; null when unset or unreadable. */
export function readDeviceSetting(key: string): string | null {
  try {
    return SecureStore.getItem(key);
  } catch {
    return null;
  }
}

/** Keeps a setting of this device; a failed write leaves the old value. */
export function writeDeviceSetting(key: string, value: string): void {
  try {
    SecureStore.setItem(key, value);
  } catch {
    // The choice then lasts until the app is closed.
  }
}
