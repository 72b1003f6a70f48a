import { gcm } from '@noble/ciphers/aes.js';
import { getRandomValues } from 'expo-crypto';

import { NONCE_BYTES, fromHex, joinSealed, splitSealed, toHex } from '../lib';

export { NONCE_BYTES } from '../lib';

/** A record key: 32 random bytes, held only in the phone's keychain or keystore and in memory. */
export type SealingKey = object;

const KEY_BYTES = 32;

const bytesOf = (key: SealingKey) => key as Uint8Array;

/** A fresh AES-256 key from the platform's secure random source. */
export async function makeSealingKey(): Promise<SealingKey> {
  return getRandomValues(new Uint8Array(KEY_BYTES));
}

/** The key as it is kept in the phone's credential store. */
export async function exportSealingKey(key: SealingKey): Promise<string | SealingKey> {
  return toHex(bytesOf(key));
}

/** A kept key back; undefined for anything that is not one. */
export async function importSealingKey(kept: unknown): Promise<SealingKey | undefined> {
  const key = typeof kept === 'string' ? fromHex(kept) : undefined;
  return key?.length === KEY_BYTES ? key : undefined;
}

/**
 * AES-256-GCM with a fresh random nonce for every call, written in front of
 * the cipher text. `context` is authenticated, not stored: a record read back
 * under another context fails.
 */
export async function seal(
  key: SealingKey,
  context: Uint8Array,
  plain: Uint8Array,
): Promise<Uint8Array> {
  const nonce = getRandomValues(new Uint8Array(NONCE_BYTES));
  return joinSealed(nonce, gcm(bytesOf(key), nonce, context).encrypt(plain));
}

/** The plain bytes of a sealed record; throws when the key, context or bytes do not match. */
export async function unseal(
  key: SealingKey,
  context: Uint8Array,
  record: Uint8Array,
): Promise<Uint8Array> {
  const { nonce, sealed } = splitSealed(record);
  return gcm(bytesOf(key), nonce, context).decrypt(sealed);
}
