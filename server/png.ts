import { deflateSync } from 'node:zlib';

/** An RGB colour as three bytes. */
export type Rgb = readonly [number, number, number];

/** A drawing surface of RGB pixels that encodes itself as a PNG file. */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = [255, 255, 255],
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  set(x: number, y: number, [r, g, b]: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  fillRect(x: number, y: number, w: number, h: number, colour: Rgb): void {
    for (let yy = Math.max(0, Math.floor(y)); yy < Math.min(this.height, Math.ceil(y + h)); yy++) {
      for (let xx = Math.max(0, Math.floor(x)); xx < Math.min(this.width, Math.ceil(x + w)); xx++) {
        this.set(xx, yy, colour);
      }
    }
  }

  /** Paints every pixel whose centre satisfies `inside`. */
  fillWhere(inside: (x: number, y: number) => boolean, colour: Rgb): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        if (inside(x + 0.5, y + 0.5)) this.set(x, y, colour);
      }
    }
  }

  fillCircle(cx: number, cy: number, r: number, colour: Rgb): void {
    this.fillWhere((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, colour);
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, 3, this.pixels);
  }
}

/**
 * A PNG file of 8-bit pixels, row after row: three bytes a pixel (RGB) or
 * four (RGBA). A picture of at most 256 colours, as drawn shapes are, is
 * written with a palette: a byte a pixel, less than half the file. Filter
 * type 0 (none) for every row keeps the encoder trivial.
 */
export function encodePng(
  width: number,
  height: number,
  channels: 3 | 4,
  pixels: Uint8Array,
): Buffer {
  const palette = paletteOf(pixels, channels);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel, or per palette index
  // Indexed, or truecolour with or without alpha.
  header[9] = palette ? 3 : channels === 4 ? 6 : 2;
  const [samples, stride] = palette ? [palette.indexes, width] : [pixels, width * channels];
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    Buffer.from(samples.buffer, samples.byteOffset + y * stride, stride).copy(
      raw,
      y * (stride + 1) + 1,
    );
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    ...(palette ? palette.chunks : []),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The picture's colours and each pixel's index into them, when there are at most 256. */
function paletteOf(
  pixels: Uint8Array,
  channels: 3 | 4,
): { indexes: Uint8Array; chunks: Buffer[] } | undefined {
  const colours = new Map<number, number>();
  const indexes = new Uint8Array(pixels.length / channels);
  for (let i = 0, p = 0; i < pixels.length; i += channels, p++) {
    // Alpha in the top byte, so that a picture without it reads as opaque.
    const alpha = channels === 4 ? pixels[i + 3] : 255;
    const key = alpha * 0x1000000 + (pixels[i] << 16) + (pixels[i + 1] << 8) + pixels[i + 2];
    let index = colours.get(key);
    if (index === undefined) {
      if (colours.size === 256) return undefined;
      index = colours.size;
      colours.set(key, index);
    }
    indexes[p] = index;
  }
  const keys = [...colours.keys()];
  const rgb = Buffer.alloc(keys.length * 3);
  const alphas = Buffer.alloc(keys.length);
  keys.forEach((key, n) => {
    rgb[n * 3] = (key >>> 16) & 0xff;
    rgb[n * 3 + 1] = (key >>> 8) & 0xff;
    rgb[n * 3 + 2] = key & 0xff;
    alphas[n] = Math.floor(key / 0x1000000);
  });
  // The alpha of each palette entry; left out when every colour is opaque.
  const seeThrough = alphas.some((alpha) => alpha !== 255);
  return {
    indexes,
    chunks: [chunk('PLTE', rgb), ...(seeThrough ? [chunk('tRNS', alphas)] : [])],
  };
}

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed), 0);
  return Buffer.concat([length, typed, crc]);
}
