import { createVault, type KeptVault, type RecordLock, type VaultBackend } from '../platform';

/** The device's record storage in memory, with a switch that makes its wipes fail. */
export interface MemoryVault {
  vault: KeptVault;
  /** The storage under the vault, for a second vault over the same records and key. */
  backend: VaultBackend;
  records: Map<string, Uint8Array>;
  /** How many of the next wipes throw, as a storage error would. */
  failingWipes: number;
  hasKey(): boolean;
}

/** `lock`: the records are sealed to it while it is in force, as to a browser's passkey. */
export function memoryVault(lock?: RecordLock): MemoryVault {
  const records = new Map<string, Uint8Array>();
  let key: unknown;
  const memory: MemoryVault = {
    records,
    failingWipes: 0,
    hasKey: () => key !== undefined,
    vault: undefined as unknown as KeptVault,
    backend: undefined as unknown as VaultBackend,
  };
  const backend: VaultBackend = {
    loadKey: async () => key,
    saveKey: async (kept) => {
      key = kept;
    },
    get: async (name) => records.get(name),
    put: async (name, bytes) => {
      records.set(name, bytes);
    },
    remove: async (name) => {
      records.delete(name);
    },
    clear: async () => {
      if (memory.failingWipes > 0) {
        memory.failingWipes -= 1;
        throw new Error('The storage failed');
      }
      records.clear();
      key = undefined;
    },
  };
  memory.backend = backend;
  memory.vault = createVault(backend, lock);
  return memory;
}
