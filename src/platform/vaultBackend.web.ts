import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';

import { KEPT_DATABASE } from './keptDatabase';
import type { VaultBackend } from './keptVault';

const KEY_NAME = 'key';
const recordName = (name: string) => `record:${name}`;

// Opened on first use: a page that never keeps anything never creates the database.
let opened: UseStore | undefined;
const db = () => (opened ??= createStore(KEPT_DATABASE, 'vault'));

function deleteDatabase(): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.deleteDatabase(KEPT_DATABASE);
    request.onsuccess = () => resolve();
    request.onerror = () => reject(request.error ?? new Error('The kept records were not deleted'));
    // Another tab still has it open: it is already empty, and goes as soon as
    // that tab lets go of it, which its own sign-out does.
    request.onblocked = () => resolve();
  });
}

export const vaultBackend: VaultBackend = {
  loadKey: () => get(KEY_NAME, db()),
  saveKey: (kept) => set(KEY_NAME, kept, db()),
  async get(name) {
    const value: unknown = await get(recordName(name), db());
    return value instanceof Uint8Array ? value : undefined;
  },
  put: (name, bytes) => set(recordName(name), bytes, db()),
  remove: (name) => del(recordName(name), db()),
  // Emptied first, so nothing reads while it goes; then the database itself is
  // deleted, so that its files, where the browser writes the key's bytes and
  // the deleted records until it compacts them, leave the profile too.
  async clear() {
    const store = db();
    await clear(store);
    await store('readonly', (objects) => objects.transaction.db.close());
    opened = undefined;
    await deleteDatabase();
  },
};
