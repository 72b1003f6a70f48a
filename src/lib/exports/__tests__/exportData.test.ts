import { cleanText, exportFileName } from '..';

describe('exportFileName', () => {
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
