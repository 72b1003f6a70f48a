/*
 * Checks the asynchronous string store and the synchronous device settings, on the phone against a
 * keychain faked with a map and on the web against localStorage. The same tests run in both builds
 * and branch on the platform where the store underneath differs. They cover plain use, a failing
 * store, overlapping calls and the stored form. The fake's map is never emptied between tests, so
 * a test that needs a key absent has to remove it first.
 */
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { readDeviceSetting, secureStorage, writeDeviceSetting } from '..';

// The phone build keeps the token in the keychain; the web build in localStorage.
jest.mock('expo-secure-store', () => {
  // Jest lifts this mock above the imports, so the map is created inside the factory. The
  // asynchronous and synchronous functions share it, as two ways into one store.
  const items = new Map<string, string>();
  return {
    setItemAsync: jest.fn(async (k: string, v: string) => void items.set(k, v)),
    getItemAsync: jest.fn(async (k: string) => items.get(k) ?? null),
    deleteItemAsync: jest.fn(async (k: string) => void items.delete(k)),
    // Read and written at once by the device settings.
    setItem: jest.fn((k: string, v: string) => void items.set(k, v)),
    getItem: jest.fn((k: string) => items.get(k) ?? null),
  };
});

const onWeb = Platform.OS === 'web';
/**
 * A zero timer fires after the promise callbacks already queued, so work that can go on without
 * outside help has done so by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

// Puts the real Storage methods back, so a store broken in one test does not stay broken for the
// next.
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
  // Throws at once, as localStorage does, while the keychain fakes below return rejected promises;
  // both kinds of failure have to be swallowed.
  const broken = () => {
    throw new Error('storage unavailable');
  };
  if (onWeb) {
    // The methods live on the prototype; assigning to localStorage itself would store an item
    // under that name instead.
    jest.spyOn(Storage.prototype, 'setItem').mockImplementation(broken);
    jest.spyOn(Storage.prototype, 'getItem').mockImplementation(broken);
    jest.spyOn(Storage.prototype, 'removeItem').mockImplementation(broken);
  } else {
    // Each failure lasts for one call and is used up by the matching call below, so later tests
    // get the working fake again.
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
    // Holds the release of each slow write, so the test decides when the value reaches the map.
    const landing: (() => void)[] = [];
    const slowWrite = (key: string, value: string) =>
      new Promise<void>((resolve) => {
        // The single-use replacement is spent by the time this runs, so the inner call reaches the
        // map-backed fake and really stores the value.
        landing.push(() => {
          void SecureStore.setItemAsync(key, value).then(resolve);
        });
      });
    // Drops the calls counted in earlier tests but keeps the implementation; the check below that
    // no removal has started depends on it.
    jest.mocked(SecureStore.deleteItemAsync).mockClear();
    jest.mocked(SecureStore.setItemAsync).mockImplementationOnce(slowWrite);

    const write = secureStorage.setItem('loginState', 'r-3');
    // Not awaited, so the removal is asked for while the write is still in flight.
    const removal = secureStorage.removeItem('loginState');
    await flush();
    // The write has started and the removal is waiting for it. Had the removal run at once, r-3
    // would land afterwards and stay in the store after a sign-out.
    expect(landing).toHaveLength(1);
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
    // Three calls started together must take effect in the order they were made, which leaves r-5
    // and not r-4 or null.
    expect(await secureStorage.getItem('loginState')).toBe('r-5');
  },
);

// Devices already hold a token and settings written by earlier builds: they
// stay under the same key, in the same form.
it('keeps the value as given under the key as given, and reads what an older build kept', async () => {
  // Goes round secureStorage to the store below it, so a change of key or encoding that cancels
  // itself out between write and read would still show.
  const underneath = onWeb
    ? {
        read: async (key: string) => localStorage.getItem(key),
        write: async (key: string, value: string) => localStorage.setItem(key, value),
      }
    : {
        read: (key: string) => SecureStore.getItemAsync(key),
        write: (key: string, value: string) => SecureStore.setItemAsync(key, value),
      };
  await secureStorage.setItem('loginState', 'r-6 ü');
  expect(await underneath.read('loginState')).toBe('r-6 ü');
  await underneath.write('loginState', 'kept before');
  expect(await secureStorage.getItem('loginState')).toBe('kept before');
  await secureStorage.removeItem('loginState');
  expect(await underneath.read('loginState')).toBeNull();
});

it('keeps a device setting under its own key, and reads an unreadable store as unset', () => {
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
    // Broken for one call each, and by throwing, since these two functions are synchronous.
    jest.mocked(SecureStore.getItem).mockImplementationOnce(broken);
    jest.mocked(SecureStore.setItem).mockImplementationOnce(broken);
  }
  expect(() => writeDeviceSetting('appearance', 'light')).not.toThrow();
  // The value dark was stored above and the failed write did not replace it, so null here comes
  // from the failing read and not from an empty store.
  expect(readDeviceSetting('appearance')).toBeNull();
});
