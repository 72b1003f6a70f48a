/*
 * Checks colour parsing, contrast ratios and the choice of text tone against tables of known
 * answers. The ratio cases take their colours through parseColour first, so a parsing error shows
 * up there too. The tone cases pass raw text, including text that is no colour, and expect a tone
 * in every case.
 */
import { contrastRatio, parseColour, textToneOn } from '../contrast';

describe('contrastRatio', () => {
  it.each([
    ['#fff', '#000', 21],
    ['#000', '#fff', 21],
    ['#777', '#777', 1],
    ['#10308D', '#fff', 11.5],
    ['rgb(134, 65, 244)', '#ffffff', 5.2],
  ])('%s against %s is %d', (one, other, ratio) => {
    const [a, b] = [parseColour(one), parseColour(other)];
    // One decimal digit means a difference below 0.05 passes, so 11.5 accepts about 11.45 to
    // 11.55. The first two rows swap the colours and must give the same ratio.
    expect(contrastRatio(a!, b!)).toBeCloseTo(ratio, 1);
  });
});

describe('parseColour', () => {
  // Short hex doubles each digit: #abc is aa, bb, cc, so 170, 187, 204. A channel above 255 is
  // refused, not clamped.
  it.each([
    ['#abc', { r: 170, g: 187, b: 204, a: 1 }],
    ['#E3EBFB', { r: 227, g: 235, b: 251, a: 1 }],
    ['#00000080', { r: 0, g: 0, b: 0, a: 128 / 255 }],
    ['rgba(0, 0, 0, 0.4)', { r: 0, g: 0, b: 0, a: 0.4 }],
    ['rgb(300, 0, 0)', null],
    ['red', null],
    ['#12345', null],
    ['', null],
    [undefined, null],
    [12, null],
  ])('%p reads as %p', (text, colour) => {
    expect(parseColour(text)).toEqual(colour);
  });
});

describe('textToneOn', () => {
  it.each([
    // The demo service's scale and read colours.
    ['#2e7d32', 'white', 'white'],
    ['#1565c0', 'white', 'white'],
    ['#6a1b9a', 'white', 'white'],
    ['#c62828', 'white', 'white'],
    ['#00838f', 'white', 'white'],
    ['#ad1457', 'white', 'white'],
    ['#4527a0', 'white', 'white'],
    ['#827717', 'white', 'white'],
    // White holds 3:1 here, but near-black contrasts more.
    ['#ef6c00', 'white', 'nearBlack'],
    ['#e3ebfb', 'nearBlack', 'nearBlack'],
    ['#ffffff', 'nearBlack', 'nearBlack'],
    ['#000000', 'white', 'white'],
    // Mid-grey: white falls below 3:1 on it, near-black reads.
    ['#999999', 'nearBlack', 'nearBlack'],
    ['#808080', 'white', 'nearBlack'],
    // What does not parse keeps the white of the light appearance.
    ['not a colour', 'white', 'white'],
    [undefined, 'white', 'white'],
  ])('on %p: %s in light, %s in dark', (colour, light, dark) => {
    expect(textToneOn(colour, 'light')).toBe(light);
    // Grey #808080 separates the two appearances: white reaches about 3.9:1 on it, enough to stay
    // in light, while dark takes the tone with more contrast.
    expect(textToneOn(colour, 'dark')).toBe(dark);
  });
});
