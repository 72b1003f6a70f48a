/*
 * Checks how a tab bar is laid out from its width: where a title breaks, how wide each tab must be
 * and which type size is used.
 */
import { fitTitle, tabMinWidths, tabTypeSize } from '..';

describe('fitTitle', () => {
  it.each([
    ['fits on one line', 'ANSWERED', 200, 'ANSWERED'],
    ['breaks at the blank that balances the lines', 'NICHT BEANTWORTET', 100, 'NICHT\nBEANTWORTET'],
    ['of three words, the middle blank', 'UNA DOS TRES', 40, 'UNA DOS\nTRES'],
    ['one long word stays whole', 'MEGVÁLASZOLATLAN', 60, 'MEGVÁLASZOLATLAN'],
    ['empty', '', 10, ''],
  ])('%s', (_, title, room, shown) => {
    expect(fitTitle(title, 12, room)).toBe(shown);
  });
});

describe('tabMinWidths', () => {
  it.each([
    ['not yet measured: a third each', 390, [100, undefined, 90], [130, 130, 130]],
    ['narrower together: the spare width shared out evenly', 300, [60, 90, 120], [70, 100, 130]],
    [
      'wider together: each its own width, and the bar scrolls',
      320,
      [110, 120, 140],
      [110, 120, 140],
    ],
  ])('%s', (_, bar, natural, widths) => {
    // In the second row the tabs need 60 + 90 + 120 = 270 of 300, so each gains 10 of the spare
    // 30.
    const fitted = tabMinWidths(bar, natural);
    expect(fitted).toEqual(widths);
    if (natural.every((width) => width !== undefined))
      expect(fitted.every((width, i) => width >= (natural[i] ?? 0))).toBe(true);
  });
});

it('a narrow bar takes the smaller type step', () => {
  // A width of 0 keeps the full size; the step back from 11 to 12 lies between 359 and 360.
  expect([0, 320, 359, 360, 1280].map((bar) => tabTypeSize(bar, 12))).toEqual([12, 11, 11, 12, 12]);
});
