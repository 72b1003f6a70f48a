// How a sealed record is laid out when kept, the same on every platform: the
// nonce, then the cipher text, which ends in AES-GCM's authentication tag.
// Only the cipher itself and the random source differ between the builds.

/** Bytes of the nonce that leads every sealed record. */
export const NONCE_BYTES = 12;

const TAG_BYTES = 16;

/** A record as it is kept: `nonce` followed by `sealed`. */
export function joinSealed(nonce: Uint8Array, sealed: Uint8Array): Uint8Array {
  const out = new Uint8Array(nonce.length + sealed.length);
  out.set(nonce);
  out.set(sealed, nonce.length);
  return out;
}

/** A kept record's nonce and cipher text, as views into it; throws for one too short to hold a nonce and a tag. */
export function splitSealed(record: Uint8Array): { nonce: Uint8Array; sealed: Uint8Array } {
  if (record.length < NONCE_BYTES + TAG_BYTES) throw new Error('A sealed record is too short');
  return { nonce: record.subarray(0, NONCE_BYTES), sealed: record.subarray(NONCE_BYTES) };
}

/** Bytes as lower-case hexadecimal text, the way the credential stores keep them. */
export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Hexadecimal text back to bytes; undefined for anything that is not whole bytes of it. */
export function fromHex(text: string): Uint8Array | undefined {
  if (!/^(?:[0-9a-f]{2})+$/.test(text)) return undefined;
  const bytes = new Uint8Array(text.length / 2);
  for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(text.slice(i * 2, i * 2 + 2), 16);
  return bytes;
}
