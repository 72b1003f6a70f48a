/** A colour's red, green and blue, 0 to 255, and its opacity, 0 to 1. */
export interface Rgba {
  r: number;
  g: number;
  b: number;
  a: number;
}

const channel = (text: string) => Number.parseInt(text, 16);

/**
 * Reads the colour texts the app and the service write: "#rgb", "#rrggbb",
 * "#rrggbbaa", "rgb(r, g, b)" and "rgba(r, g, b, a)". Anything else is null:
 * names and other notations are not guessed at.
 */
export function parseColour(text: unknown): Rgba | null {
  if (typeof text !== 'string') return null;
  const value = text.trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(value);
  if (hex) {
    const digits = hex[1];
    if (digits.length === 3) {
      const [r, g, b] = [...digits].map((d) => channel(d + d));
      return { r, g, b, a: 1 };
    }
    const a = digits.length === 8 ? channel(digits.slice(6, 8)) / 255 : 1;
    return {
      r: channel(digits.slice(0, 2)),
      g: channel(digits.slice(2, 4)),
      b: channel(digits.slice(4, 6)),
      a,
    };
  }
  const functional =
    /^rgba?\(\s*([\d.]+)\s*,\s*([\d.]+)\s*,\s*([\d.]+)\s*(?:,\s*([\d.]+)\s*)?\)$/.exec(value);
  if (!functional) return null;
  const [r, g, b] = functional.slice(1, 4).map(Number);
  const a = functional[4] === undefined ? 1 : Number(functional[4]);
  if ([r, g, b].some((c) => c > 255) || a > 1) return null;
  return { r, g, b, a };
}

/** A translucent colour as it shows over an opaque one. */
export function over(top: Rgba, bottom: Rgba): Rgba {
  const mix = (t: number, b: number) => t * top.a + b * (1 - top.a);
  return { r: mix(top.r, bottom.r), g: mix(top.g, bottom.g), b: mix(top.b, bottom.b), a: 1 };
}

const linear = (c: number) => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** WCAG relative luminance of an opaque colour. */
export function relativeLuminance({ r, g, b }: Rgba): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(one: Rgba, other: Rgba): number {
  const [light, dark] = [relativeLuminance(one), relativeLuminance(other)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Which text goes on a colour: white, or the near-black of the light appearance. */
export type TextTone = 'white' | 'nearBlack';

const WHITE: Rgba = { r: 255, g: 255, b: 255, a: 1 };

// The light appearance's text colour.
const NEAR_BLACK = '#222222';

// Large bold type, such as a score, needs 3:1.
const LARGE_TEXT = 3;

/**
 * The text for a colour the service chose (a score's bubble, a read card).
 * In the light appearance the text stays white unless white falls below 3:1;
 * in the dark one it takes whichever of the two contrasts more. A colour that
 * does not parse keeps the light appearance's white.
 */
export function textToneOn(colour: unknown, appearance: 'light' | 'dark'): TextTone {
  const parsed = parseColour(colour);
  if (parsed === null) return 'white';
  const background = over(parsed, WHITE);
  const onWhite = contrastRatio(WHITE, background);
  if (appearance === 'light' && onWhite >= LARGE_TEXT) return 'white';
  const onNearBlack = contrastRatio(parseColour(NEAR_BLACK) as Rgba, background);
  return onWhite >= onNearBlack ? 'white' : 'nearBlack';
}
