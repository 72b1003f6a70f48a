import { NONCE_BYTES, joinSealed, splitSealed } from '../lib';

export { NONCE_BYTES } from '../lib';

/** A record key: a non-extractable Web Crypto key, which no script can read out. */
export type SealingKey = object;

const ALGORITHM = 'AES-GCM';

const subtle = () => globalThis.crypto.subtle;
const cryptoKey = (key: SealingKey) => key as CryptoKey;
// Web Crypto's types want buffers that are plainly not shared.
const buffer = (bytes: Uint8Array) => bytes as Uint8Array<ArrayBuffer>;

export async function makeSealingKey(): Promise<SealingKey> {
  return subtle().generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt']);
}

/** The key itself goes to IndexedDB, which keeps a CryptoKey without exposing its bytes. */
export async function exportSealingKey(key: SealingKey): Promise<string | SealingKey> {
  return key;
}

export async function importSealingKey(kept: unknown): Promise<SealingKey | undefined> {
  const usable =
    typeof CryptoKey !== 'undefined' &&
    kept instanceof CryptoKey &&
    kept.algorithm.name === ALGORITHM &&
    kept.usages.includes('encrypt') &&
    kept.usages.includes('decrypt');
  return usable ? kept : undefined;
}

export async function seal(
  key: SealingKey,
  context: Uint8Array,
  plain: Uint8Array,
): Promise<Uint8Array> {
  const nonce = globalThis.crypto.getRandomValues(new Uint8Array(NONCE_BYTES));
  const sealed = await subtle().encrypt(
    { name: ALGORITHM, iv: nonce, additionalData: buffer(context) },
    cryptoKey(key),
    buffer(plain),
  );
  return joinSealed(nonce, new Uint8Array(sealed));
}

export async function unseal(
  key: SealingKey,
  context: Uint8Array,
  record: Uint8Array,
): Promise<Uint8Array> {
  const { nonce, sealed } = splitSealed(record);
  // Web Crypto is handed buffers of their own, not views into the kept record.
  const plain = await subtle().decrypt(
    { name: ALGORITHM, iv: buffer(nonce.slice()), additionalData: buffer(context) },
    cryptoKey(key),
    buffer(sealed.slice()),
  );
  return new Uint8Array(plain);
}
