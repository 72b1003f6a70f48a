/*
 * Checks that a pale colour can be turned into a dark one for a given surface. Each tint comes
 * back as text and is parsed again, so its channels and luminance can be compared. Input that
 * cannot be tinted must give null.
 */
import { parseColour, relativeLuminance, type Rgba } from '../contrast';
import { darkTint } from '../darkTint';

const SURFACE = '#1a1c23';
/**
 * The cast only hides null from the compiler: a tint that failed to parse would make the
 * destructuring in order throw, failing the test.
 */
const read = (text: string | null) => parseColour(text) as Rgba;
/** The channels from strongest to weakest: the same order keeps the hue's family. */
const order = ({ r, g, b }: Rgba) =>
  Object.entries({ r, g, b })
    .sort(([, one], [, other]) => other - one)
    .map(([name]) => name)
    .join('');

describe('darkTint', () => {
  it.each([
    ['the demo read blue', '#e3ebfb', 'bgr'],
    ['a pale green', '#e8f5e9', 'gbr'],
    ['a pale apricot', '#fff1df', 'rgb'],
    ['a translucent blue, as it shows on white', 'rgba(0, 128, 255, 0.2)', 'bgr'],
  ])('%s keeps its hue and is no brighter than the surface', (_, colour, channels) => {
    const tint = read(darkTint(colour, SURFACE));
    // For #e3ebfb blue is 251, green 235 and red 227, hence bgr.
    expect(order(tint)).toBe(channels);
    expect(relativeLuminance(tint)).toBeLessThanOrEqual(relativeLuminance(read(SURFACE)));
  });

  it('white and grey become a plain dark grey', () => {
    for (const colour of ['#ffffff', '#888']) {
      const { r, g, b } = read(darkTint(colour, SURFACE));
      expect([g, b]).toEqual([r, r]);
    }
  });

  it.each([['lightblue'], [undefined], [''], [12]])('%p cannot be tinted', (colour) => {
    expect(darkTint(colour, SURFACE)).toBeNull();
  });
});
