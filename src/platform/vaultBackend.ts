import { Directory, File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import { openFromLock, sealForLock } from './appLock';
import type { VaultBackend } from './keptVault';

const KEY_NAME = 'keptListsKey';

// Only while the phone is unlocked, and never carried to another device by a
// backup; its contents are sealed under the app lock where the phone has one.
const keyOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// The cache folder: iOS leaves it out of backups, and the records are sealed anyway.
const folder = () => new Directory(Paths.cache, 'kept');
const fileOf = (name: string) => new File(folder(), `${name}.bin`);

export const vaultBackend: VaultBackend = {
  async loadKey() {
    return (await openFromLock(await SecureStore.getItemAsync(KEY_NAME, keyOptions))) ?? undefined;
  },
  async saveKey(kept) {
    const stored = await sealForLock(String(kept));
    // Without the lock nothing is kept: the lists are shown, not kept.
    if (stored === null) throw new Error('The app lock could not be set up');
    await SecureStore.setItemAsync(KEY_NAME, stored, keyOptions);
  },
  async get(name) {
    const file = fileOf(name);
    return file.exists ? file.bytes() : undefined;
  },
  async put(name, bytes) {
    const dir = folder();
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    fileOf(name).write(bytes);
  },
  async remove(name) {
    const file = fileOf(name);
    if (file.exists) file.delete();
  },
  async clear() {
    const dir = folder();
    if (dir.exists) dir.delete();
    await SecureStore.deleteItemAsync(KEY_NAME, keyOptions);
  },
};
