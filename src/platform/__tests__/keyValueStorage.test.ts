/*
 * Checks the plain key-value store against the storage beneath it, localStorage in a browser and
 * AsyncStorage on a phone. Keys and values must pass through unchanged in both directions, and
 * failures must not reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { keyValueStorage } from '..';

const onWeb = Platform.OS === 'web';

afterEach(() => jest.restoreAllMocks());

// Devices already hold rules written by earlier builds: they stay under the
// same key, in the same form.
it('keeps the value as given under the key as given, and reads what an older build kept', async () => {
  const key = 'tolvane.attention|phy-1|q-1|s-1';
  // Reads past the module under test, so a prefix or an encoding added by it would show.
  const read = (k: string) =>
    onWeb ? Promise.resolve(localStorage.getItem(k)) : AsyncStorage.getItem(k);
  // JSON followed by a non-ASCII letter: the text must come back as it is, neither parsed nor
  // escaped.
  const value = '{"worse":"higher","threshold":7.5} ü';
  await keyValueStorage.setItem(key, value);
  expect(await read(key)).toBe(value);

  if (onWeb) localStorage.setItem(key, 'kept before');
  else await AsyncStorage.setItem(key, 'kept before');
  expect(await keyValueStorage.getItem(key)).toBe('kept before');
  await keyValueStorage.removeItem(key);
  expect(await read(key)).toBeNull();
});

it('swallows failures of the underlying storage: writes pass, reads give null', async () => {
  if (onWeb) {
    const broken = () => {
      throw new Error('storage unavailable');
    };
    // Spied on the prototype, where the methods live; assigning to localStorage itself can store
    // an item instead of replacing the method.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(broken);
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(broken);
    jest.spyOn(Storage.prototype, 'removeItem').mockImplementation(broken);
  } else {
    // AsyncStorage fails by rejecting, where localStorage throws at once, so both ways of failing
    // are covered.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'removeItem').mockRejectedValueOnce(new Error('disk full'));
  }
  await expect(keyValueStorage.setItem('k', 'v')).resolves.toBeUndefined();
  await expect(keyValueStorage.getItem('k')).resolves.toBeNull();
  await expect(keyValueStorage.removeItem('k')).resolves.toBeUndefined();
});
