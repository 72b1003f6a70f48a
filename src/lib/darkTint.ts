import { over, parseColour, relativeLuminance, type Rgba } from './contrast';

/** Hue in degrees, saturation and lightness from 0 to 1. */
interface Hsl {
  h: number;
  s: number;
  l: number;
}

function toHsl({ r, g, b }: Rgba): Hsl {
  const [red, green, blue] = [r, g, b].map((c) => c / 255);
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const l = (max + min) / 2;
  const range = max - min;
  if (range === 0) return { h: 0, s: 0, l };
  const s = range / (1 - Math.abs(2 * l - 1));
  const sector =
    max === red
      ? ((green - blue) / range + 6) % 6
      : max === green
        ? (blue - red) / range + 2
        : (red - green) / range + 4;
  return { h: sector * 60, s, l };
}

function toRgb({ h, s, l }: Hsl): Rgba {
  const chroma = (1 - Math.abs(2 * l - 1)) * s;
  const second = chroma * (1 - Math.abs(((h / 60) % 2) - 1));
  const sector = Math.floor(h / 60) % 6;
  const [r, g, b] = [
    [chroma, second, 0],
    [second, chroma, 0],
    [0, chroma, second],
    [0, second, chroma],
    [second, 0, chroma],
    [chroma, 0, second],
  ][sector];
  const base = l - chroma / 2;
  const byte = (c: number) => Math.round((c + base) * 255);
  return { r: byte(r), g: byte(g), b: byte(b), a: 1 };
}

const hex = ({ r, g, b }: Rgba) =>
  `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

// Enough colour to tell the hue on a dark surface, too little to glow.
const SATURATION = 0.35;
const STEP = 0.005;

/**
 * A colour chosen for a light surface (the service's pale read colour) as a
 * tint of a dark surface: its hue, at most a little of its saturation, at the
 * surface's lightness and never brighter than the surface, so that what is
 * plain still stands out as it does on white. Null when either colour does not
 * parse; a translucent colour counts as it shows on white.
 */
export function darkTint(colour: unknown, surface: string): string | null {
  const parsed = parseColour(colour);
  const ground = parseColour(surface);
  if (parsed === null || ground === null) return null;
  const { h, s } = toHsl(over(parsed, WHITE));
  const limit = relativeLuminance(ground);
  let tint = { h, s: Math.min(s, SATURATION), l: toHsl(ground).l };
  while (tint.l > 0 && relativeLuminance(toRgb(tint)) > limit)
    tint = { ...tint, l: Math.max(0, tint.l - STEP) };
  return hex(toRgb(tint));
}
