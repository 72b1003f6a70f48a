import { inflateSync, deflateSync } from 'fflate';

import { packColumns, unpackColumns } from './columns';

// Measured on the ten-thousand-patient list: past the fastest level the
// packed text shrinks little more and takes much longer to write.
const LEVEL = 1;

/**
 * A value as the compressed bytes of its JSON text, laid out in columns. The
 * bytes are sealed afterwards, and the cipher's own check is what tells a
 * changed record: the raw deflate stream carries no checksum of its own.
 */
export function packJson(value: unknown): Uint8Array {
  return deflateSync(new TextEncoder().encode(JSON.stringify(packColumns(value))), {
    level: LEVEL,
  });
}

/** The value packed by `packJson`. Throws on bytes that are not such a packing. */
export function unpackJson(bytes: Uint8Array): unknown {
  return unpackColumns(
    JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(inflateSync(bytes))),
  );
}
