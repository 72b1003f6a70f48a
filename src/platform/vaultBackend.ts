import { Directory, File, Paths } from 'expo-file-system';
import * as SecureStore from 'expo-secure-store';

import type { VaultBackend } from './keptVault';

const KEY_NAME = 'keptListsKey';

// Only while the phone is unlocked, and never carried to another device by a backup.
const keyOptions: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// The cache folder: iOS leaves it out of backups, and the records are sealed anyway.
const folder = () => new Directory(Paths.cache, 'kept');
const fileOf = (name: string) => new File(folder(), `${name}.bin`);

export const vaultBackend: VaultBackend = {
  async loadKey() {
    return (await SecureStore.getItemAsync(KEY_NAME, keyOptions)) ?? undefined;
  },
  async saveKey(kept) {
    await SecureStore.setItemAsync(KEY_NAME, String(kept), keyOptions);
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
