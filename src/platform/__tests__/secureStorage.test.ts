/*
 * Checks the store for small secrets on both platforms: a round trip, silence on failure, and the
 * order of overlapping calls. On a phone the library is replaced by a fake kept in a map, so
 * written values can be read back; in a browser the page's own storage is used. The last test
 * applies only to phones, where writes and removals are asynchronous and could overtake each
 * other.
 */
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { secureStorage } from '..';

// The phone build keeps the token in the keychain; the web build in localStorage.
jest.mock('expo-secure-store', () => {
  // Created inside the factory because Jest lifts the mock above the imports, where outer
  // variables are not yet set. Its contents last for the whole file.
  const items = new Map<string, string>();
  return {
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
  };
});

const onWeb = Platform.OS === 'web';
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

afterEach(() => jest.restoreAllMocks());

it('keeps, reads and removes a value', async () => {
  await secureStorage.setItem('loginState', 'r-1');
  expect(await secureStorage.getItem('loginState')).toBe('r-1');
  await secureStorage.removeItem('loginState');
  expect(await secureStorage.getItem('loginState')).toBeNull();
  // A browser run must never touch the phone library, even though the mock is in place there too.
  if (onWeb) expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
  else expect(SecureStore.setItemAsync).toHaveBeenCalledWith('loginState', 'r-1');
});

it('swallows failures of the underlying storage: writes pass, reads give null', async () => {
  const broken = () => {
    throw new Error('storage unavailable');
  };
  if (onWeb) {
    // Spied on the prototype because the storage methods live there, not on the localStorage
    // object. These fail by throwing at once, whereas the phone library fails through a rejected
    // promise; both must be swallowed.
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

// Android's secure store runs a write in a coroutine but a removal at once; the
// fake write below lands only when the test releases it.
(onWeb ? it.skip : it)(
  'a write that settles after a removal called later still ends as the last call says',
  async () => {
    // Holds the pending write's release function, so its length also tells how many slow writes
    // have started.
    const landing: (() => void)[] = [];
    const slowWrite = (key: string, value: string) =>
      new Promise<void>((resolve) => {
        landing.push(() => {
          void SecureStore.setItemAsync(key, value).then(resolve);
        });
      });
    // Earlier tests have already removed items, and those calls would break the check below that
    // no removal has run yet.
    jest.mocked(SecureStore.deleteItemAsync).mockClear();
    // Replaces one call only. The slow write itself calls the same mock when released, and by then
    // it must reach the map-backed version rather than hold again.
    jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(slowWrite);

    const write = secureStorage.setItem('loginState', 'r-3');
    const removal = secureStorage.removeItem('loginState');
    await flush();
    expect(landing).toHaveLength(1);
    // The removal waits for the unfinished write. Had it run now, the write would land after it
    // and the removed value would come back.
    expect(SecureStore.deleteItemAsync).not.toHaveBeenCalled();
    landing[0]();
    await Promise.all([write, removal]);
    expect(await secureStorage.getItem('loginState')).toBeNull();

    // And the other way round: removal, then a write, then another write.
    await Promise.all([
      secureStorage.removeItem('loginState'),
      secureStorage.setItem('loginState', 'r-4'),
      secureStorage.setItem('loginState', 'r-5'),
    ]);
    // All three were called without waiting in between, so reading r-5 shows that the last call
    // wins.
    expect(await secureStorage.getItem('loginState')).toBe('r-5');
  },
);
