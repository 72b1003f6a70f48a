import { strFromU8, strToU8, unzlibSync, zlibSync } from 'fflate';

// The fastest level: a ten-thousand-patient list shrinks to a fraction either
// way, and the write must stay cheap enough to run beside the physician's typing.
const LEVEL = 1;

/** A value as the compressed bytes of its JSON text. */
export function packJson(value: unknown): Uint8Array {
  return zlibSync(strToU8(JSON.stringify(value)), { level: LEVEL });
}

/**
 * The value packed by `packJson`. Throws on bytes that are not such a packing:
 * zlib's checksum catches a change that got past the cipher's own check.
 */
export function unpackJson(bytes: Uint8Array): unknown {
  return JSON.parse(strFromU8(unzlibSync(bytes)));
}
