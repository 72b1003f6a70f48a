import { makeSealingKey, exportSealingKey, importSealingKey, seal, unseal } from './sealing';
import type { SealingKey } from './sealing';
import { recordLock } from './recordLock';
import { vaultBackend } from './vaultBackend';

/** Where sealed records and their key are kept; each platform has its own. */
export interface VaultBackend {
  /** The key as kept, or undefined when there is none. */
  loadKey(): Promise<unknown>;
  saveKey(kept: unknown): Promise<void>;
  get(name: string): Promise<Uint8Array | undefined>;
  put(name: string, bytes: Uint8Array): Promise<void>;
  remove(name: string): Promise<void>;
  /** Deletes every record and the key; rejects when the storage failed. */
  clear(): Promise<void>;
}

/**
 * A lock the records are sealed to instead of the device key, where the
 * platform has one (a browser's passkey): writing needs nothing of the
 * physician, opening needs the lock opened.
 */
export interface RecordLock {
  /** Whether records are sealed to the lock now. */
  inForce(): boolean;
  seal(context: Uint8Array, plain: Uint8Array): Promise<Uint8Array>;
  /** The plain bytes; undefined while the lock is shut; throws for a record that does not open. */
  open(context: Uint8Array, record: Uint8Array): Promise<Uint8Array | undefined>;
}

/** Records sealed under one device key, or to the lock; a record that does not open reads as absent. */
export interface KeptVault {
  write(name: string, context: string, plain: Uint8Array): Promise<void>;
  /** The plain bytes, or undefined when absent or not readable (the record is then deleted). */
  read(name: string, context: string): Promise<Uint8Array | undefined>;
  /** Deletes a record whose contents turned out unusable. */
  discard(name: string): Promise<void>;
  /** Every record and the key; rejects when the storage failed. */
  wipe(): Promise<void>;
}

const utf8 = (text: string) => new TextEncoder().encode(text);

export function createVault(backend: VaultBackend, lock?: RecordLock): KeptVault {
  // Held once read or made, so a list write does not go to the keychain each time.
  let key: SealingKey | undefined;

  async function keyFor(create: boolean): Promise<SealingKey | undefined> {
    if (key) return key;
    const kept = await importSealingKey(await backend.loadKey());
    if (kept || !create) {
      key = kept;
      return kept;
    }
    const made = await makeSealingKey();
    await backend.saveKey(await exportSealingKey(made));
    key = made;
    return made;
  }

  const discard = (name: string) => backend.remove(name).catch(() => undefined);

  return {
    async write(name, context, plain) {
      if (lock?.inForce()) {
        await backend.put(name, await lock.seal(utf8(context), plain));
        return;
      }
      const sealingKey = await keyFor(true);
      if (!sealingKey) return;
      await backend.put(name, await seal(sealingKey, utf8(context), plain));
    },
    async read(name, context) {
      let bytes: Uint8Array | undefined;
      try {
        bytes = await backend.get(name);
      } catch {
        bytes = undefined;
      }
      if (!bytes) return undefined;
      try {
        // Shut, the lock leaves its records for the touch that opens them.
        if (lock?.inForce()) return await lock.open(utf8(context), bytes);
        const sealingKey = await keyFor(false);
        if (!sealingKey) throw new Error('No key for a kept record');
        return await unseal(sealingKey, utf8(context), bytes);
      } catch {
        await discard(name);
        return undefined;
      }
    },
    discard,
    async wipe() {
      key = undefined;
      await backend.clear();
    },
  };
}

/** The platform's own vault: keychain and cache files on phones, IndexedDB (and the passkey) in the browser. */
export const keptVault: KeptVault = createVault(vaultBackend, recordLock);
