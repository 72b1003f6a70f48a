import { clear, createStore, del, get, set, type UseStore } from 'idb-keyval';

import type { VaultBackend } from './keptVault';

const KEY_NAME = 'key';
const recordName = (name: string) => `record:${name}`;

// Opened on first use: a page that never keeps anything never creates the database.
let opened: UseStore | undefined;
const db = () => (opened ??= createStore('tolvane-kept', 'vault'));

export const vaultBackend: VaultBackend = {
  loadKey: () => get(KEY_NAME, db()),
  saveKey: (kept) => set(KEY_NAME, kept, db()),
  async get(name) {
    const value: unknown = await get(recordName(name), db());
    return value instanceof Uint8Array ? value : undefined;
  },
  put: (name, bytes) => set(recordName(name), bytes, db()),
  remove: (name) => del(recordName(name), db()),
  clear: () => clear(db()),
};
