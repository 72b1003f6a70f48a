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
