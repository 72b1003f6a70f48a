// Draws the language flags and the demo profile picture from simple shapes.
// Run with `npx tsx server/scripts/make-flags.ts`; the output is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Canvas, type Rgb } from '../png';

/**
 * The flags below mix W and H with fixed coordinates such as a centre at (26, 20). Changing the
 * size therefore means moving those shapes too.
 */
const W = 60;
const H = 40;

const white: Rgb = [255, 255, 255];
const red: Rgb = [206, 17, 38];
const blue: Rgb = [0, 57, 166];
const navy: Rgb = [1, 33, 105];
const green: Rgb = [0, 122, 61];
const yellow: Rgb = [255, 205, 0];
const black: Rgb = [20, 20, 20];

/**
 * Splits the canvas into bands, left to right if vertical, else top to bottom. Without weights the
 * bands are equal; weights 1, 2, 1 over 40 rows give 10, 20 and 10. There must be one weight for
 * each colour.
 */
function stripes(colours: Rgb[], vertical = false, weights?: number[]): Canvas {
  const c = new Canvas(W, H);
  const w = weights ?? colours.map(() => 1);
  const total = w.reduce((a, b) => a + b, 0);
  let start = 0;
  colours.forEach((colour, i) => {
    const size = ((vertical ? W : H) * w[i]) / total;
    // Each band is painted a pixel too long and the next one covers the excess, so the bands must
    // be drawn in order. Three bands over 40 rows start at 0, 13.33 and 26.67, which fillRect
    // rounds down to rows 0, 13 and 26. It also clips the last band at the edge.
    if (vertical) c.fillRect(start, 0, size + 1, H, colour);
    else c.fillRect(0, start, W, size + 1, colour);
    start += size;
  });
  return c;
}

/**
 * Ten corners, 36 degrees apart, alternate between the outer and the inner radius. As y grows
 * downwards, the default rotation of minus a quarter turn puts the first tip at the top.
 */
function starPolygon(
  cx: number,
  cy: number,
  outer: number,
  rotation = -Math.PI / 2,
): [number, number][] {
  const inner = outer * 0.382;
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / 5;
    points.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return points;
}

/**
 * Even-odd rule: counts the edges that a ray going right from the point crosses, and an odd count
 * means inside. j trails i by one and starts at the last corner, which closes the outline.
 */
function insidePolygon(points: [number, number][], x: number, y: number): boolean {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // The first test holds only when the edge's ends lie on different sides of the ray. That skips
    // level edges, so yj - yi cannot be zero in the division.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function star(c: Canvas, cx: number, cy: number, r: number, colour: Rgb, rotation?: number): void {
  const poly = starPolygon(cx, cy, r, rotation);
  c.fillWhere((x, y) => insidePolygon(poly, x, y), colour);
}

/**
 * The second disc, in the background colour, bites the crescent out of the first and leaves it
 * open to the right. With r 10 it sits 3 to the right with radius 8, so the left side stays 5
 * thick. The background must match what lies beneath, and a star in the opening must be drawn
 * afterwards or the bite would cover it.
 */
function crescent(
  c: Canvas,
  cx: number,
  cy: number,
  r: number,
  colour: Rgb,
  background: Rgb,
): void {
  c.fillCircle(cx, cy, r, colour);
  c.fillCircle(cx + r * 0.3, cy, r * 0.8, background);
}

/** Distance from (x, y) to the infinite line through (x1, y1) and (x2, y2). */
function lineDistance(
  x: number,
  y: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
): number {
  // The numerator is twice the area of the triangle formed by the three points; dividing by the
  // length between the two line points leaves the height. Those two points must differ, or the
  // divisor is zero.
  return Math.abs((y2 - y1) * x - (x2 - x1) * y + x2 * y1 - y2 * x1) / Math.hypot(y2 - y1, x2 - x1);
}

/**
 * Each key becomes a file name, so "in" yields the in.png that the file routes serve for ml and
 * hi. Each call draws on a new canvas.
 */
const flags: Record<string, () => Canvas> = {
  ar: () => {
    const c = new Canvas(W, H, green);
    crescent(c, 26, 20, 11, white, green);
    star(c, 36, 20, 5, white);
    return c;
  },
  zh: () => {
    const c = new Canvas(W, H, red);
    star(c, 11, 11, 7, yellow);
    star(c, 21, 4, 2, yellow);
    star(c, 25, 8, 2, yellow);
    star(c, 25, 14, 2, yellow);
    star(c, 21, 18, 2, yellow);
    return c;
  },
  en: () => {
    const c = new Canvas(W, H, navy);
    // Painted from back to front: wide white diagonals, narrow red ones on top, then the upright
    // cross, white before red. Any other order would hide the narrower bands or run the diagonals
    // over the cross.
    c.fillWhere(
      (x, y) => lineDistance(x, y, 0, 0, W, H) < 4 || lineDistance(x, y, 0, H, W, 0) < 4,
      white,
    );
    c.fillWhere(
      (x, y) => lineDistance(x, y, 0, 0, W, H) < 1.5 || lineDistance(x, y, 0, H, W, 0) < 1.5,
      red,
    );
    c.fillRect(W / 2 - 6, 0, 12, H, white);
    c.fillRect(0, H / 2 - 6, W, 12, white);
    c.fillRect(W / 2 - 3, 0, 6, H, red);
    c.fillRect(0, H / 2 - 3, W, 6, red);
    return c;
  },
  fr: () => stripes([blue, white, red], true),
  de: () => stripes([black, [221, 0, 0], yellow]),
  gr: () => {
    const greekBlue: Rgb = [13, 94, 175];
    const c = stripes([
      greekBlue,
      white,
      greekBlue,
      white,
      greekBlue,
      white,
      greekBlue,
      white,
      greekBlue,
    ]);
    // One stripe is 40 / 9, about 4.44 rows. The corner square spans five of them, and its white
    // cross takes the third unit in each direction.
    const unit = H / 9;
    c.fillRect(0, 0, unit * 5, unit * 5, greekBlue);
    c.fillRect(unit * 2, 0, unit, unit * 5, white);
    c.fillRect(0, unit * 2, unit * 5, unit, white);
    return c;
  },
  hu: () => stripes([red, white, [67, 111, 77]]),
  in: () => {
    const c = stripes([[255, 153, 51], white, [19, 136, 8]]);
    c.fillWhere((x, y) => {
      const d = Math.hypot(x - W / 2, y - H / 2);
      return d <= 5.5 && d >= 4.2;
    }, navy);
    c.fillCircle(W / 2, H / 2, 1.2, navy);
    return c;
  },
  ru: () => stripes([white, blue, red]),
  es: () =>
    stripes(
      [
        [170, 21, 27],
        [241, 191, 0],
        [170, 21, 27],
      ],
      false,
      [1, 2, 1],
    ),
  tr: () => {
    const turkishRed: Rgb = [227, 10, 23];
    const c = new Canvas(W, H, turkishRed);
    crescent(c, 22, 20, 10, white, turkishRed);
    // Rotation 0 turns the first tip to the right instead of up.
    star(c, 34, 20, 5, white, 0);
    return c;
  },
  nl: () => stripes([[174, 28, 40], white, [33, 70, 139]]),
  pt: () => {
    // Weights 2 and 3 put the border at 60 * 2 / 5 = 24, the x on which the discs below are
    // centred.
    const c = stripes(
      [
        [0, 102, 0],
        [255, 0, 0],
      ],
      true,
      [2, 3],
    );
    c.fillCircle(24, 20, 8, yellow);
    c.fillCircle(24, 20, 5, [255, 0, 0]);
    c.fillRect(21.5, 16, 5, 7, white);
    return c;
  },
};

/** A friendly face on a soft background, standing in for a physician's photo. */
function profilePicture(): Canvas {
  // Later shapes cover earlier ones. The blue disc is centred below the bottom edge, so only its
  // top shows, from y 92 down. The face disc is smaller and lower than the brown one, which leaves
  // a brown band above it.
  const size = 128;
  const c = new Canvas(size, size, [214, 228, 250]);
  c.fillCircle(64, 150, 58, [59, 84, 212]);
  c.fillCircle(64, 56, 30, [120, 72, 40]);
  c.fillCircle(64, 62, 25, [241, 200, 170]);
  c.fillCircle(54, 58, 3, black);
  c.fillCircle(74, 58, 3, black);
  // A ring two pixels thick, cut off above y 70, leaves just the lower arc: a smile.
  c.fillWhere(
    (x, y) => {
      const d = Math.hypot(x - 64, y - 66);
      return d >= 9 && d <= 11 && y > 70;
    },
    [170, 60, 60],
  );
  return c;
}

const root = join(__dirname, '..', '..');
/**
 * The same flags go to the web root the service serves and to a folder under src. Both sets come
 * from the same functions, so they match as long as this script writes them.
 */
const targets = [
  join(root, 'server', 'public', 'web', 'flags'),
  join(root, 'src', 'i18', 'locales', 'png'),
];
for (const dir of targets) {
  mkdirSync(dir, { recursive: true });
  for (const [code, draw] of Object.entries(flags))
    writeFileSync(join(dir, `${code}.png`), draw().toPng());
}
const profileDir = join(root, 'server', 'public', 'web', 'profile');
mkdirSync(profileDir, { recursive: true });
writeFileSync(join(profileDir, 'ana-lindqvist.png'), profilePicture().toPng());
console.log(
  `wrote ${Object.keys(flags).length} flags to ${targets.join(' and ')}, and the profile picture`,
);
