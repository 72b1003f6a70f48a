/*
 * Pins down the three text helpers of the exports: file names, cleaned text and repaired
 * surrogates. Fixed tables cover the first two, while generated strings compare decodedText with
 * the platform's own toWellFormed.
 */
import * as fc from 'fast-check';

import { cleanText, decodedText, exportFileName } from '..';

describe('exportFileName', () => {
  // Month 2 is March. At 23:59 local time a name built from the UTC date would say 5 March on a
  // clock west of Greenwich.
  const day = new Date(2026, 2, 4, 23, 59);
  it.each([
    ['P-10234', 'tolvane-P-10234-2026-03-04.json'],
    ['ab_12', 'tolvane-ab_12-2026-03-04.json'],
    ['../etc', 'tolvane-patient-2026-03-04.json'],
    ['Anna Berg', 'tolvane-patient-2026-03-04.json'],
    ['-rf', 'tolvane-patient-2026-03-04.json'],
    ['x'.repeat(65), 'tolvane-patient-2026-03-04.json'],
    ['Zoë', 'tolvane-patient-2026-03-04.json'],
    ['', 'tolvane-patient-2026-03-04.json'],
    [undefined, 'tolvane-patient-2026-03-04.json'],
    [42, 'tolvane-patient-2026-03-04.json'],
  ])('names the file for the id %p', (id, name) => {
    expect(exportFileName(id, day, 'json')).toBe(name);
  });
});

describe('cleanText', () => {
  it.each([
    ['Zo&euml;', 'Zoë'],
    ['  Anna\n\tMaria&nbsp; ', 'Anna Maria'],
    ['a\u0000b\u2028c', 'a b c'],
    ['\ud800x', '\ufffdx'],
    ['😀', '😀'],
    [null, ''],
  ])('writes %p as %p', (value, text) => {
    expect(cleanText(value)).toBe(text);
  });
});

describe('decodedText', () => {
  // A lone half of a surrogate pair is no character: a file that holds one is
  // refused by a receiving record, and a spreadsheet shows it as garbage.
  it('keeps every whole character and replaces each lone half, as the platform does', () => {
    const unit = fc.constantFrom('a', '\ud7ff', '\ud800', '\udbff', '\udc00', '\udfff', '\ue000');
    fc.assert(
      fc.property(fc.array(unit, { maxLength: 8 }), (units) => {
        const text = units.join('');
        expect(decodedText(text)).toBe(text.toWellFormed());
      }),
    );
  });
});
