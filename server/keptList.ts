// A list reply kept between requests: the JSON text of every item, joined in
// slices, and each slice's gzip form. A change to one patient rebuilds only the
// slice that shows them; a list built from nothing is built a slice at a time,
// giving the event loop back in between, so that the reachability probe and
// other clients are answered while ten thousand items are serialised.
import { promisify } from 'node:util';
import { constants, crc32, deflateRaw, deflateRawSync } from 'node:zlib';

/** Items per slice: small enough that building one holds the event loop for tens of milliseconds at most. */
export const SLICE = 250;

const deflateRawAsync = promisify(deflateRaw);

// Each slice is compressed on its own as raw deflate ending in a sync flush,
// so that the pieces laid end to end form one deflate stream; the gzip header
// and trailer around them make it one ordinary gzip body.
const SYNC_FLUSH = { finishFlush: constants.Z_SYNC_FLUSH };
const GZIP_HEADER = Buffer.from([0x1f, 0x8b, 8, 0, 0, 0, 0, 0, 0, 0xff]);
const OPEN = Buffer.from('[');
const CLOSE = Buffer.from(']');
const OPEN_DEFLATED = deflateRawSync(OPEN, SYNC_FLUSH);
// Finished, not flushed: its block is the stream's last.
const CLOSE_DEFLATED = deflateRawSync(CLOSE);

interface Slice {
  /** The slice's items as JSON, preceded by the comma that separates it from the slice before. */
  plain?: Buffer;
  gzip?: Buffer;
  compressing?: Promise<void>;
}

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

export class KeptList<T> {
  private readonly texts: (string | undefined)[];
  private slices: Slice[];
  private readonly positions = new Map<string, number>();
  private plainWhole: Buffer | undefined;
  private gzipWhole: Buffer | undefined;
  private building: Promise<void> | undefined;

  /**
   * `members` in the order the list shows them; `keyOf` names a member for
   * `touch`; `textOf` is the JSON text of its item.
   */
  constructor(
    private readonly members: readonly T[],
    keyOf: (member: T) => string,
    private readonly textOf: (member: T) => string,
  ) {
    this.texts = new Array<string | undefined>(members.length);
    this.slices = Array.from({ length: Math.ceil(members.length / SLICE) }, () => ({}));
    members.forEach((member, i) => this.positions.set(keyOf(member), i));
  }

  /** Forgets the item of this member, if the list shows them; the next reply builds it again. */
  touch(key: string): void {
    const i = this.positions.get(key);
    if (i === undefined) return;
    this.texts[i] = undefined;
    // A new object, so that a compression still running for the old text cannot store its result.
    this.slices[Math.floor(i / SLICE)] = {};
    this.plainWhole = undefined;
    this.gzipWhole = undefined;
  }

  /** The reply as JSON, built in one go. */
  plainNow(): Buffer {
    this.slices.forEach((slice, k) => {
      if (!slice.plain) this.buildSlice(k);
    });
    return this.assemble();
  }

  /** The reply as JSON, its stale slices rebuilt one per turn of the event loop. */
  async plain(): Promise<Buffer> {
    // Assembled in the same turn as the check, so that it shows every change made before it.
    while (this.slices.some((slice) => !slice.plain)) {
      // One builder for all waiting requests: each building a slice of its
      // own in the same turn would hold the event loop as long as one
      // building them all.
      this.building ??= this.rebuild().finally(() => {
        this.building = undefined;
      });
      await this.building;
    }
    return this.assemble();
  }

  private async rebuild(): Promise<void> {
    for (;;) {
      const stale = this.slices.findIndex((slice) => !slice.plain);
      if (stale < 0) return;
      this.buildSlice(stale);
      await nextTurn();
    }
  }

  /** The reply as one gzip body; slices are compressed off the main thread and kept. */
  async gzip(): Promise<Buffer> {
    for (;;) {
      const plain = await this.plain();
      if (this.gzipWhole) return this.gzipWhole;
      const missing = this.slices.filter((slice) => !slice.gzip);
      if (missing.length === 0 && this.plainWhole === plain) {
        const trailer = Buffer.alloc(8);
        trailer.writeUInt32LE(crc32(plain), 0);
        trailer.writeUInt32LE(plain.length >>> 0, 4);
        this.gzipWhole = Buffer.concat([
          GZIP_HEADER,
          OPEN_DEFLATED,
          ...this.slices.map((slice) => slice.gzip as Buffer),
          CLOSE_DEFLATED,
          trailer,
        ]);
        return this.gzipWhole;
      }
      // A change while these run leaves a slice without its gzip form: the loop comes round again.
      await Promise.all(missing.map((slice) => this.compress(slice)));
    }
  }

  private buildSlice(k: number): void {
    const end = Math.min(this.members.length, (k + 1) * SLICE);
    const parts: string[] = [];
    for (let i = k * SLICE; i < end; i++) {
      let text = this.texts[i];
      if (text === undefined) {
        text = this.textOf(this.members[i]);
        this.texts[i] = text;
      }
      parts.push(text);
    }
    this.slices[k] = { plain: Buffer.from((k > 0 ? ',' : '') + parts.join(','), 'utf8') };
  }

  private assemble(): Buffer {
    this.plainWhole ??= Buffer.concat([
      OPEN,
      ...this.slices.map((slice) => slice.plain as Buffer),
      CLOSE,
    ]);
    return this.plainWhole;
  }

  private compress(slice: Slice): Promise<void> {
    const plain = slice.plain;
    if (!plain) return Promise.resolve();
    slice.compressing ??= deflateRawAsync(plain, SYNC_FLUSH).then(
      (out) => {
        slice.gzip = out;
        slice.compressing = undefined;
      },
      (err: unknown) => {
        slice.compressing = undefined;
        throw err;
      },
    );
    return slice.compressing;
  }
}
