import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { keyValueStorage, readDeviceSetting, secureStorage, writeDeviceSetting } from '..';

// Devices already hold values written by earlier builds: each wrapper must
// keep reading and writing them under the same key, in the same form.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
    setItem: jest.fn((k: string, v: string) => void items.set(k, v)),
    getItem: jest.fn((k: string) => items.get(k) ?? null),
  };
});

const onWeb = Platform.OS === 'web';

/** What the platform itself holds under a key, and a way to put a value there as an older build did. */
type Underneath = {
  read: (key: string) => Promise<string | null>;
  write: (key: string, value: string) => Promise<void>;
};
const local: Underneath = {
  read: async (key) => localStorage.getItem(key),
  write: async (key, value) => localStorage.setItem(key, value),
};
const asyncStorage: Underneath = {
  read: (key) => AsyncStorage.getItem(key),
  write: (key, value) => AsyncStorage.setItem(key, value),
};
const keychain: Underneath = {
  read: (key) => SecureStore.getItemAsync(key),
  write: (key, value) => SecureStore.setItemAsync(key, value),
};

afterEach(() => jest.restoreAllMocks());

describe.each([
  [
    'plain storage',
    keyValueStorage,
    onWeb ? local : asyncStorage,
    'tolvane.attention|phy-1|q-1|s-1',
  ],
  ['secure storage', secureStorage, onWeb ? local : keychain, 'loginState'],
])('%s', (_, storage, underneath, key) => {
  it('keeps the value as given under the key as given, and reads what an older build kept', async () => {
    const value = '{"worse":"higher","threshold":7.5} ü';
    await storage.setItem(key, value);
    expect(await underneath.read(key)).toBe(value);

    await underneath.write(key, 'kept before');
    expect(await storage.getItem(key)).toBe('kept before');
    await storage.removeItem(key);
    expect(await underneath.read(key)).toBeNull();
  });
});

it('swallows failures of the plain storage: writes pass, reads give null', async () => {
  if (onWeb) {
    const broken = () => {
      throw new Error('storage unavailable');
    };
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(broken);
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(broken);
    jest.spyOn(Storage.prototype, 'removeItem').mockImplementation(broken);
  } else {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
  }
  await expect(keyValueStorage.setItem('k', 'v')).resolves.toBeUndefined();
  await expect(keyValueStorage.getItem('k')).resolves.toBeNull();
  await expect(keyValueStorage.removeItem('k')).resolves.toBeUndefined();
});

it('keeps a device setting under its own key, and reads an unreadable store as unset', async () => {
  writeDeviceSetting('appearance', 'dark');
  expect(readDeviceSetting('appearance')).toBe('dark');
  if (onWeb) expect(localStorage.getItem('appearance')).toBe('dark');
  else expect(SecureStore.setItem).toHaveBeenCalledWith('appearance', 'dark');

  const broken = () => {
    throw new Error('storage unavailable');
  };
  if (onWeb) {
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(broken);
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(broken);
  } else {
    jest.mocked(SecureStore.getItem).mockImplementationOnce(broken);
    jest.mocked(SecureStore.setItem).mockImplementationOnce(broken);
  }
  expect(() => writeDeviceSetting('appearance', 'light')).not.toThrow();
  expect(readDeviceSetting('appearance')).toBeNull();
});
