// Draws the app's built-in pictures from plain shapes: the product logo, the
// maker's header logo, the login cover picture and the default profile picture
// into src/images, and the phone's launcher icons and splash picture, all from
// the same product mark, into assets/. Run with `npx tsx scripts/make-images.ts`;
// the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { encodePng } from '../server/png';

type Rgba = readonly [number, number, number, number];
type Inside = (x: number, y: number) => boolean;

const SAMPLES = 4; // per axis: edges are smoothed by 16 samples per pixel

/** RGBA pixels that paint shapes with smoothed edges and encode as PNG. */
class Canvas {
  readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgba = [0, 0, 0, 0],
  ) {
    this.pixels = new Float64Array(width * height * 4);
    this.fill(() => true, background);
  }

  /** Paints, over what is there, every part of a pixel whose samples lie inside. */
  fill(inside: Inside, [r, g, b, a]: Rgba): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        if (hits === 0) continue;
        const alpha = (a / 255) * (hits / (SAMPLES * SAMPLES));
        const i = (y * this.width + x) * 4;
        const below = this.pixels[i + 3] / 255;
        const out = alpha + below * (1 - alpha);
        const mix = (top: number, bottom: number) =>
          out === 0 ? 0 : (top * alpha + bottom * below * (1 - alpha)) / out;
        this.pixels[i] = mix(r, this.pixels[i]);
        this.pixels[i + 1] = mix(g, this.pixels[i + 1]);
        this.pixels[i + 2] = mix(b, this.pixels[i + 2]);
        this.pixels[i + 3] = out * 255;
      }
    }
  }

  /** Encodes the pixels; `opaque` drops the alpha channel, which store icons may not carry. */
  toPng(opaque = false): Buffer {
    const rgba = Uint8Array.from(this.pixels, Math.round);
    if (!opaque) return encodePng(this.width, this.height, 4, rgba);
    const rgb = new Uint8Array(this.width * this.height * 3);
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) rgb.set(rgba.subarray(i, i + 3), j);
    return encodePng(this.width, this.height, 3, rgb);
  }
}

// Shapes, as tests of a point.
const circle =
  (cx: number, cy: number, r: number): Inside =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Inside =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const roundRect =
  (x0: number, y0: number, w: number, h: number, r: number): Inside =>
  (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  };
const rect = (x0: number, y0: number, w: number, h: number) => roundRect(x0, y0, w, h, 0);

/** A band of the given width along a polyline. */
function stroke(points: [number, number][], width: number): Inside {
  return (x, y) => {
    for (let i = 1; i < points.length; i++) {
      const [x1, y1] = points[i - 1];
      const [x2, y2] = points[i];
      const dx = x2 - x1;
      const dy = y2 - y1;
      const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
      if ((x - x1 - t * dx) ** 2 + (y - y1 - t * dy) ** 2 <= (width / 2) ** 2) return true;
    }
    return false;
  };
}

// A 5 by 7 block alphabet, only the letters the pictures spell.
const GLYPHS: Record<string, string[]> = {
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
};

/** The word in block letters, `cell` units per dot, starting at (x0, y0). */
function word(text: string, x0: number, y0: number, cell: number): Inside {
  const dots: Inside[] = [];
  [...text].forEach((letter, n) => {
    GLYPHS[letter].forEach((row, j) => {
      [...row].forEach((bit, i) => {
        if (bit === '1') dots.push(rect(x0 + (n * 6 + i) * cell, y0 + j * cell, cell, cell));
      });
    });
  });
  return (x, y) => dots.some((dot) => dot(x, y));
}
const wordWidth = (text: string, cell: number) => (text.length * 6 - 1) * cell;

const brand: Rgba = [16, 48, 141, 255];
const brandLight: Rgba = [59, 84, 212, 255];
const white: Rgba = [255, 255, 255, 255];
const black: Rgba = [0, 0, 0, 255];
const mist: Rgba = [233, 238, 250, 255];
const sky: Rgba = [214, 224, 247, 255];
const coral: Rgba = [226, 92, 92, 255];
const grey: Rgba = [176, 182, 194, 255];
const greyLight: Rgba = [226, 229, 235, 255];
// The dark appearance's: the brand's hue lightened, and the surface it lies on.
const skyBlue: Rgba = [140, 166, 242, 255];
const paleIndigo: Rgba = [163, 177, 247, 255];
const charcoal: Rgba = [26, 28, 35, 255];

/**
 * The product mark, a rising score line, drawn into the 96 unit square whose
 * top left corner is (x0, y0), `scale` pixels per unit. Every picture of the
 * product draws it from here, so they all show the same line.
 */
function drawMark(c: Canvas, x0: number, y0: number, scale: number, ink: Rgba): void {
  const at = ([x, y]: [number, number]): [number, number] => [x0 + x * scale, y0 + y * scale];
  c.fill(
    stroke(
      (
        [
          [18, 62],
          [36, 48],
          [52, 58],
          [76, 30],
        ] as [number, number][]
      ).map(at),
      9 * scale,
    ),
    ink,
  );
  c.fill(circle(...at([76, 30]), 8 * scale), ink);
}

/** The product logo: the mark in white on a rounded square of the brand colour. */
function productLogo(size = 96): Canvas {
  const scale = size / 96;
  const c = new Canvas(size, size);
  c.fill(roundRect(0, 0, size, size, 22 * scale), brand);
  drawMark(c, 0, 0, scale, white);
  return c;
}

// Phone launcher icons are drawn at the 1024 pixel size the stores ask for;
// the build scales them down for every screen density.
const ICON = 1024;

/** The store icon: square and opaque; each phone rounds the corners itself. */
function appIcon(): Canvas {
  const c = new Canvas(ICON, ICON, brand);
  drawMark(c, 0, 0, ICON / 96, white);
  return c;
}

// An adaptive icon shows only the middle two thirds of its layers, cut to the
// launcher's shape; the mark keeps inside that circle.
const ADAPTIVE_MARK = ICON * 0.6;

/** The adaptive icon's front layer: the mark alone, over the brand colour layer. */
function adaptiveForeground(ink: Rgba = white): Canvas {
  const c = new Canvas(ICON, ICON);
  drawMark(c, (ICON - ADAPTIVE_MARK) / 2, (ICON - ADAPTIVE_MARK) / 2, ADAPTIVE_MARK / 96, ink);
  return c;
}

/** The maker's wordmark: a small mark and "VESTREL" in block letters, in the given inks. */
function headerLogo({ ink, ground, dot }: { ink: Rgba; ground: Rgba; dot: Rgba }): Canvas {
  const cell = 6;
  const text = wordWidth('VESTREL', cell);
  const c = new Canvas(90 + text + 10, 72);
  c.fill(circle(36, 36, 28), ink);
  c.fill(circle(36, 36, 16), ground);
  c.fill(circle(36, 36, 8), dot);
  c.fill(word('VESTREL', 80, 15, cell), ink);
  return c;
}

/** The login cover: hills under a pale sky, a clipboard with a score curve. */
function loginCover(): Canvas {
  const W = 720;
  const H = 400;
  const c = new Canvas(W, H, white);
  c.fill(roundRect(0, 0, W, H, 0), mist);
  c.fill(circle(600, 90, 46), [255, 236, 200, 255]);
  c.fill(ellipse(140, 420, 330, 150), sky);
  c.fill(ellipse(560, 440, 360, 160), [200, 213, 244, 255]);
  // The clipboard.
  c.fill(roundRect(270, 70, 180, 250, 16), brand);
  c.fill(roundRect(284, 92, 152, 216, 8), white);
  c.fill(roundRect(320, 58, 80, 30, 10), brandLight);
  for (let i = 0; i < 3; i++) c.fill(rect(302, 120 + i * 22, 116 - i * 28, 8), greyLight);
  c.fill(
    stroke(
      [
        [302, 270],
        [330, 236],
        [356, 252],
        [384, 206],
        [414, 222],
      ],
      6,
    ),
    coral,
  );
  for (const [x, y] of [
    [330, 236],
    [384, 206],
  ] as const) {
    c.fill(circle(x, y, 7), coral);
  }
  return c;
}

/** Head and shoulders in grey on a pale disc. */
function defaultProfile(): Canvas {
  const c = new Canvas(120, 120);
  c.fill(circle(60, 60, 60), greyLight);
  const disc = circle(60, 60, 60);
  c.fill(circle(60, 46, 22), grey);
  c.fill((x, y) => disc(x, y) && ellipse(60, 118, 42, 40)(x, y), grey);
  return c;
}

/** Writes each picture into the folder and says what it wrote. */
function writeAll(folder: string, pictures: Record<string, { canvas: Canvas; opaque?: boolean }>) {
  mkdirSync(folder, { recursive: true });
  for (const [name, { canvas, opaque }] of Object.entries(pictures)) {
    writeFileSync(join(folder, name), canvas.toPng(opaque));
    console.log(`${join(folder, name)}: ${canvas.width} x ${canvas.height}`);
  }
}

const root = join(__dirname, '..');
writeAll(join(root, 'src', 'images'), {
  'logo.png': { canvas: productLogo() },
  'header-logo.png': { canvas: headerLogo({ ink: brand, ground: white, dot: brandLight }) },
  // The navy would all but vanish on the dark surface.
  'header-logo-dark.png': {
    canvas: headerLogo({ ink: skyBlue, ground: charcoal, dot: paleIndigo }),
  },
  // Opaque: without the alpha channel the file the splash waits for is smaller.
  'login-cover.png': { canvas: loginCover(), opaque: true },
  'default-profile.png': { canvas: defaultProfile() },
});
// The build reads these through app.config.ts; the background of the adaptive
// icon and of the splash screen are colours set there.
writeAll(join(root, 'assets'), {
  'icon.png': { canvas: appIcon(), opaque: true },
  'adaptive-icon.png': { canvas: adaptiveForeground() },
  // Android 13 tints this one to the phone's theme; only its shape counts.
  'adaptive-icon-monochrome.png': { canvas: adaptiveForeground(black) },
  'splash-icon.png': { canvas: productLogo(ICON) },
});
