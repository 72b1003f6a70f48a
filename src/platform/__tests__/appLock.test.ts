/*
 * Runs the app lock against a fake keychain that records its prompts and answers them as told.
 * With strong biometrics, the login token and the key of the kept lists are sealed at rest, and
 * after a restart one prompt opens both. Cancelled prompts, a failed set-up and a forgotten lock
 * key are followed to what can still be read. Phones with a weaker enrolled level, and the
 * browser, keep the token without a lock.
 */
import { getEnrolledLevelAsync, SecurityLevel } from 'expo-local-authentication';
import { Platform } from 'react-native';

import { keepBehindLock, lockSupport, secureStorage, unlockApp, waitsForUnlock } from '..';
import { keychain } from '../../testing';
import { forgetLock, resetLockForTests, setUnlockPrompt } from '../appLock';
import { vaultBackend } from '../vaultBackend';

jest.mock(
  'expo-secure-store',
  () => jest.requireActual('../../testing/fakeKeychain').fakeSecureStore,
);
jest.mock('expo-crypto', () => ({
  getRandomValues: (bytes: Uint8Array<ArrayBuffer>) => globalThis.crypto.getRandomValues(bytes),
}));

const onWeb = Platform.OS === 'web';
const TOKEN = 'loginState';
/**
 * Looks into the fake keychain directly, past the lock, to see what is at rest; items lie there
 * under an `app/` prefix.
 */
const stored = (key: string) => keychain.items.get(`app/${key}`);
/** A new run of the app on the same phone: nothing is held in memory. */
const restart = () => resetLockForTests();

// Called once and not before each test: the reset in beforeEach leaves this registration standing,
// and the sealing tests depend on it.
keepBehindLock(TOKEN);

beforeEach(() => {
  keychain.reset();
  restart();
  setUnlockPrompt('Unlock Tolvane');
  jest.mocked(getEnrolledLevelAsync).mockResolvedValue(SecurityLevel.BIOMETRIC_STRONG);
});

(onWeb ? describe.skip : describe)('the app lock on a phone with biometrics', () => {
  it('seals the token and the lists key; a new run reads nothing until one prompt opens both', async () => {
    await secureStorage.setItem(TOKEN, 'refresh-1');
    await vaultBackend.saveKey('ab'.repeat(32));
    // Setting the lock up is Android's one prompt; nothing is kept in the clear.
    expect(keychain.prompts).toEqual(['Unlock Tolvane']);
    expect(stored(TOKEN)).not.toContain('refresh-1');
    expect(stored('keptListsKey')).not.toContain('ab'.repeat(32));

    restart();
    // Emptied so that the count further down covers this run alone and not the set-up prompt.
    keychain.prompts.length = 0;
    expect(await waitsForUnlock()).toBe(true);
    expect(await secureStorage.getItem(TOKEN)).toBeNull();
    expect(await vaultBackend.loadKey()).toBeUndefined();

    expect(await unlockApp()).toBe('unlocked');
    expect(await secureStorage.getItem(TOKEN)).toBe('refresh-1');
    expect(await vaultBackend.loadKey()).toBe('ab'.repeat(32));
    // A token rewritten by the next sign-in asks nothing.
    await secureStorage.setItem(TOKEN, 'refresh-2');
    expect(await secureStorage.getItem(TOKEN)).toBe('refresh-2');
    // One prompt covered the token, the lists key and the rewrite of the token.
    expect(keychain.prompts).toEqual(['Unlock Tolvane']);
    expect(await waitsForUnlock()).toBe(false);
  });

  it('a cancelled prompt opens nothing, and the next one can', async () => {
    await secureStorage.setItem(TOKEN, 'refresh-1');
    restart();
    keychain.answer = 'cancel';
    expect(await unlockApp()).toBe('refused');
    expect(await secureStorage.getItem(TOKEN)).toBeNull();
    keychain.answer = 'accept';
    expect(await unlockApp()).toBe('unlocked');
    expect(await secureStorage.getItem(TOKEN)).toBe('refresh-1');
  });

  it('a lock that cannot be set up keeps no token and no key, and does not ask again until a sign-out', async () => {
    // A token already lies in the clear: a failed set-up must remove it too, not merely decline to
    // store the new one.
    keychain.items.set(`app/${TOKEN}`, 'refresh-old');
    keychain.answer = 'cancel';
    await secureStorage.setItem(TOKEN, 'refresh-1');
    expect(stored(TOKEN)).toBeUndefined();
    // Unlike setItem, which resolves without keeping anything, saveKey rejects, so its caller
    // learns that the key was not kept.
    await expect(vaultBackend.saveKey('ab'.repeat(32))).rejects.toThrow();
    expect(stored('keptListsKey')).toBeUndefined();
    // Two writes but one prompt: the first refusal is remembered.
    expect(keychain.prompts).toHaveLength(1);

    // Forgetting the lock also forgets that refusal, so the next write prompts again and the total
    // becomes 2.
    await forgetLock();
    keychain.answer = 'accept';
    await secureStorage.setItem(TOKEN, 'refresh-2');
    expect(keychain.prompts).toHaveLength(2);
    expect(await secureStorage.getItem(TOKEN)).toBe('refresh-2');
  });

  it('once the lock key is gone (a sign-out, or new biometrics), the sealed token never opens', async () => {
    await secureStorage.setItem(TOKEN, 'refresh-1');
    await forgetLock();
    // 'gone' differs from 'refused': after a refusal another prompt can still open the token, here
    // none can.
    expect(await unlockApp()).toBe('gone');
    expect(await secureStorage.getItem(TOKEN)).toBeNull();
  });
});

describe.each([
  ['no biometrics enrolled', SecurityLevel.NONE],
  ['only a passcode', SecurityLevel.SECRET],
])('a phone with %s', (_, level) => {
  it('keeps the token as before, asks nothing and never waits for a lock', async () => {
    jest.mocked(getEnrolledLevelAsync).mockResolvedValue(level);
    await secureStorage.setItem(TOKEN, 'refresh-1');
    expect(await secureStorage.getItem(TOKEN)).toBe('refresh-1');
    expect(await waitsForUnlock()).toBe(false);
    expect(keychain.prompts).toEqual([]);
    // This block runs under the web preset as well, where the answer does not depend on the
    // enrolled level.
    expect(await lockSupport()).toBe(onWeb ? 'unsupported' : 'unenrolled');
  });
});
