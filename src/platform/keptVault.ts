import { makeSealingKey, exportSealingKey, importSealingKey, seal, unseal } from './sealing';
import type { SealingKey } from './sealing';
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

/** Records sealed under one device key; a record that does not open reads as absent. */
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

export function createVault(backend: VaultBackend): KeptVault {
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

/** The platform's own vault: keychain and cache files on phones, IndexedDB in the browser. */
export const keptVault: KeptVault = createVault(vaultBackend);
