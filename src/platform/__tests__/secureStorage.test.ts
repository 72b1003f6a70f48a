import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { secureStorage } from '..';

// The phone build keeps the token in the keychain; the web build in localStorage.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
  };
});

const onWeb = Platform.OS === 'web';

afterEach(() => jest.restoreAllMocks());

it('keeps, reads and removes a value', async () => {
  await secureStorage.setItem('loginState', 'r-1');
  expect(await secureStorage.getItem('loginState')).toBe('r-1');
  await secureStorage.removeItem('loginState');
  expect(await secureStorage.getItem('loginState')).toBeNull();
  if (onWeb) expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  else expect(SecureStore.setItemAsync).toHaveBeenCalledWith('loginState', 'r-1');
});

it('swallows failures of the underlying storage: writes pass, reads give null', async () => {
  const broken = () => {
    throw new Error('storage unavailable');
  };
  if (onWeb) {
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(broken);
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(broken);
    jest.spyOn(Storage.prototype, 'removeItem').mockImplementation(broken);
  } else {
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
  }
  await expect(secureStorage.setItem('loginState', 'r-2')).resolves.toBeUndefined();
  await expect(secureStorage.getItem('loginState')).resolves.toBeNull();
  await expect(secureStorage.removeItem('loginState')).resolves.toBeUndefined();
});
