import { Deflate, inflateSync } from 'fflate';

import { joinBytes, packedChunks, runSteps, unpackColumns, type Steps } from './columns';

// Measured on the ten-thousand-patient list: past the fastest level the
// packed text shrinks little more and takes much longer to write.
const LEVEL = 1;

// The JSON text of the value laid out in columns, compressed as it is made.
function* packSteps(value: unknown): Steps<Uint8Array> {
  const out: Uint8Array[] = [];
  const deflate = new Deflate({ level: LEVEL }, (chunk) => {
    out.push(chunk);
  });
  let last: Uint8Array | undefined;
  for (const chunk of packedChunks(value)) {
    if (chunk === undefined) {
      yield;
      continue;
    }
    if (last) deflate.push(last);
    last = chunk;
    yield;
  }
  deflate.push(last ?? new Uint8Array(0), true);
  return joinBytes(out);
}

/**
 * A value as the compressed bytes of its JSON text, laid out in columns. The
 * bytes are sealed afterwards, and the cipher's own check is what tells a
 * changed record: the raw deflate stream carries no checksum of its own.
 */
export function packJson(value: unknown): Uint8Array {
  return runSteps(packSteps(value));
}

/**
 * The same bytes as `packJson`, made a few milliseconds at a time with a
 * `pause` between, so that a long list never holds up a keystroke.
 */
export async function packJsonInSlices(
  value: unknown,
  pause: () => Promise<void>,
  sliceMs = 8,
): Promise<Uint8Array> {
  const steps = packSteps(value);
  for (;;) {
    const until = performance.now() + sliceMs;
    do {
      const next = steps.next();
      if (next.done) return next.value;
    } while (performance.now() < until);
    await pause();
  }
}

/** The value packed by `packJson`. Throws on bytes that are not such a packing. */
export function unpackJson(bytes: Uint8Array): unknown {
  const text = new TextDecoder('utf-8', { fatal: true }).decode(inflateSync(bytes));
  return unpackColumns(JSON.parse(text));
}
