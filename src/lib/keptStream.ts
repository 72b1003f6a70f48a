import { joinBytes, packedChunks, unpackColumns } from './columns';

// The browser's own compressor: native code, far faster than one written in
// JavaScript, and nothing for the page to download. Raw deflate, as the
// phones' compressor writes, so a record kept by either reads with the other.
const FORMAT = 'deflate-raw';

async function drain(readable: ReadableStream<Uint8Array>): Promise<Uint8Array> {
  const reader = readable.getReader();
  const chunks: Uint8Array[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return joinBytes(chunks);
    chunks.push(value);
  }
}

/**
 * The same packing as `packJsonInSlices`, compressed by the browser's
 * `CompressionStream`: the columns are laid out and written out a few
 * milliseconds at a time with a `pause` between, the compressor takes each
 * chunk as it comes.
 */
export async function packJsonStreamed(
  value: unknown,
  pause: () => Promise<void>,
  sliceMs = 8,
): Promise<Uint8Array> {
  const stream = new CompressionStream(FORMAT);
  const writer = stream.writable.getWriter();
  const packed = drain(stream.readable);
  const writes: Promise<void>[] = [];
  const steps = packedChunks(value);
  try {
    for (let done = false; !done;) {
      const until = performance.now() + sliceMs;
      do {
        const next = steps.next();
        done = next.done === true;
        if (next.value) writes.push(writer.write(next.value));
      } while (!done && performance.now() < until);
      if (!done) await pause();
    }
    writes.push(writer.close());
  } catch (error) {
    await writer.abort(error).catch(() => undefined);
    throw error;
  } finally {
    // A failed write shows in the packed bytes; none is left unhandled.
    await Promise.allSettled(writes);
  }
  return packed;
}

/** The value packed by `packJsonStreamed` or `packJson`. Rejects bytes that are not such a packing. */
export async function unpackJsonStreamed(bytes: Uint8Array): Promise<unknown> {
  const stream = new DecompressionStream(FORMAT);
  const writer = stream.writable.getWriter();
  const inflated = drain(stream.readable);
  // The vault's bytes are never shared memory.
  const written = writer.write(bytes as Uint8Array<ArrayBuffer>).then(() => writer.close());
  const [text] = await Promise.all([inflated, written]);
  return unpackColumns(JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(text)));
}
