// Sealing that needs the passkey to open but not to write. A record is sealed
// to a P-256 public key with a key pair of its own (ECDH, then HKDF-SHA-256,
// then AES-256-GCM); the matching private key is kept only wrapped under a
// key derived from the passkey's PRF output. A copy of the browser profile
// thus holds the public key, the wrapped private key and sealed records, and
// opens none of them. Nothing here keeps the PRF output or an unwrapped key.
import { NONCE_BYTES, joinSealed, splitSealed } from '../lib';

const CURVE = { name: 'ECDH', namedCurve: 'P-256' } as const;
const PUBLIC_BYTES = 65;
// Made when used: the module loads where no TextEncoder exists (the web tests' DOM).
const utf8 = (text: string) => new TextEncoder().encode(text);
const WRAP_SALT = 'tolvane passkey wrap';
const RECORD_INFO = 'tolvane passkey record';

const subtle = () => globalThis.crypto.subtle;
// Web Crypto's types want buffers that are plainly not shared.
const buffer = (bytes: Uint8Array) => bytes as Uint8Array<ArrayBuffer>;
const nonce = () => globalThis.crypto.getRandomValues(new Uint8Array(NONCE_BYTES));

async function aesFrom(secret: Uint8Array, salt: Uint8Array, info: Uint8Array): Promise<CryptoKey> {
  const base = await subtle().importKey('raw', buffer(secret), 'HKDF', false, ['deriveKey']);
  return subtle().deriveKey(
    { name: 'HKDF', hash: 'SHA-256', salt: buffer(salt), info: buffer(info) },
    base,
    { name: 'AES-GCM', length: 256 },
    false,
    ['encrypt', 'decrypt'],
  );
}

async function encrypt(key: CryptoKey, context: Uint8Array, plain: Uint8Array) {
  const iv = nonce();
  const sealed = await subtle().encrypt(
    { name: 'AES-GCM', iv, additionalData: buffer(context) },
    key,
    buffer(plain),
  );
  return joinSealed(iv, new Uint8Array(sealed));
}

async function decrypt(key: CryptoKey, context: Uint8Array, record: Uint8Array) {
  const { nonce: iv, sealed } = splitSealed(record);
  const plain = await subtle().decrypt(
    { name: 'AES-GCM', iv: buffer(iv.slice()), additionalData: buffer(context) },
    key,
    buffer(sealed.slice()),
  );
  return new Uint8Array(plain);
}

/** What the browser keeps of a passkey's sealing: both halves, the private one wrapped. */
export interface PasskeySealing {
  /** The P-256 public key, uncompressed (65 bytes): enough to seal, never to open. */
  publicKey: Uint8Array;
  /** The private key in PKCS #8, sealed under the key the PRF output derives. */
  wrappedPrivateKey: Uint8Array;
}

/** A new key pair for a passkey whose PRF output is `prf`; the output itself is not kept. */
export async function makePasskeySealing(prf: Uint8Array): Promise<PasskeySealing> {
  const pair = await subtle().generateKey(CURVE, true, ['deriveBits']);
  const publicKey = new Uint8Array(await subtle().exportKey('raw', pair.publicKey));
  const pkcs8 = new Uint8Array(await subtle().exportKey('pkcs8', pair.privateKey));
  const wrapKey = await aesFrom(prf, utf8(WRAP_SALT), publicKey);
  return { publicKey, wrappedPrivateKey: await encrypt(wrapKey, publicKey, pkcs8) };
}

/**
 * The private key, opened by the passkey's PRF output, as a key no script can
 * read out; held in memory only. Throws for another passkey's output or a
 * wrapped key that was changed.
 */
export async function openPasskeySealing(
  prf: Uint8Array,
  sealing: PasskeySealing,
): Promise<CryptoKey> {
  const wrapKey = await aesFrom(prf, utf8(WRAP_SALT), sealing.publicKey);
  const pkcs8 = await decrypt(wrapKey, sealing.publicKey, sealing.wrappedPrivateKey);
  return subtle().importKey('pkcs8', buffer(pkcs8), CURVE, false, ['deriveBits']);
}

async function recordKey(privateKey: CryptoKey, publicKey: CryptoKey, ephemeral: Uint8Array) {
  const shared = await subtle().deriveBits({ name: 'ECDH', public: publicKey }, privateKey, 256);
  return aesFrom(new Uint8Array(shared), ephemeral, utf8(RECORD_INFO));
}

/**
 * Seals `plain` to the public key alone, with a key pair made for this record.
 * `context` is authenticated, not stored. Layout: the record's own public key,
 * the nonce, the cipher text with its tag.
 */
export async function sealToPasskey(
  publicKey: Uint8Array,
  context: Uint8Array,
  plain: Uint8Array,
): Promise<Uint8Array> {
  const recipient = await subtle().importKey('raw', buffer(publicKey), CURVE, false, []);
  const own = await subtle().generateKey(CURVE, true, ['deriveBits']);
  const ephemeral = new Uint8Array(await subtle().exportKey('raw', own.publicKey));
  const key = await recordKey(own.privateKey, recipient, ephemeral);
  return joinSealed(ephemeral, await encrypt(key, context, plain));
}

/** The plain bytes of a record sealed to the passkey; throws when the key, context or bytes do not match. */
export async function openFromPasskey(
  privateKey: CryptoKey,
  context: Uint8Array,
  record: Uint8Array,
): Promise<Uint8Array> {
  const ephemeral = record.slice(0, PUBLIC_BYTES);
  const sender = await subtle().importKey('raw', buffer(ephemeral), CURVE, false, []);
  const key = await recordKey(privateKey, sender, ephemeral);
  return decrypt(key, context, record.subarray(PUBLIC_BYTES));
}
