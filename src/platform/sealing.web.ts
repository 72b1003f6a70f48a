/** A record key: a non-extractable Web Crypto key, which no script can read out. */
export type SealingKey = object;

export const NONCE_BYTES = 12;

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
  const out = new Uint8Array(NONCE_BYTES + sealed.byteLength);
  out.set(nonce);
  out.set(new Uint8Array(sealed), NONCE_BYTES);
  return out;
}

export async function unseal(
  key: SealingKey,
  context: Uint8Array,
  record: Uint8Array,
): Promise<Uint8Array> {
  if (record.length < NONCE_BYTES + 16) throw new Error('A sealed record is too short');
  const plain = await subtle().decrypt(
    { name: ALGORITHM, iv: buffer(record.slice(0, NONCE_BYTES)), additionalData: buffer(context) },
    cryptoKey(key),
    buffer(record.slice(NONCE_BYTES)),
  );
  return new Uint8Array(plain);
}
