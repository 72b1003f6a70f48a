import * as fc from 'fast-check';

import { compileSearch, isCostly, searchPatients } from '..';

const HANNA = { first_name: 'Mia', last_name: 'Hanna', username: 'mia.h', patient_id: 'P-1' };
const ANNA_B = { first_name: 'Tom', last_name: 'Berg', username: 'ANNA.B', patient_id: 'P-2' };
const NAMES_ONLY = { first_name: 'Jo&ouml;rg', last_name: 'Annaberg' };
const OTHER = { first_name: 'Noah', last_name: 'Weber', username: 'noah.w', patient_id: 'P-12' };
const EMPTY_FIELDS = { first_name: '', last_name: '', username: '', patient_id: '' };
const NUMERIC_ID = { first_name: 'Leila', last_name: 'Kaya', patient_id: 31415 };
const LIST = [HANNA, OTHER, ANNA_B, NAMES_ONLY, EMPTY_FIELDS, NUMERIC_ID];

describe('searchPatients', () => {
  it.each([
    ['anna: any case, anywhere in any field, in list order', 'anna', [HANNA, ANNA_B, NAMES_ONLY]],
    ['a dot matches any character', 'n.a', [HANNA, OTHER, ANNA_B, NAMES_ONLY]],
    ['anchors work within a field', '^p-1$', [HANNA]],
    ['a numeric patient id is searched as text', '314', [NUMERIC_ID]],
    ['fields are searched as sent, references and all', 'ouml', [NAMES_ONLY]],
    ['the decoded form is not what is searched', 'jö', []],
    ['nothing matches', 'zzz', []],
    ['an unmatched parenthesis is matched literally', '(', []],
  ])('%s', (_, text, expected) => {
    expect(searchPatients(LIST, text)).toEqual(expected);
  });

  it('an invalid or costly expression finds its own text', () => {
    const odd = { ...OTHER, username: 'Noah(A+)+$', patient_id: 'P-1(' };
    expect(searchPatients([HANNA, odd], 'p-1(')).toEqual([odd]);
    expect(searchPatients([HANNA, odd], '(a+)+$')).toEqual([odd]);
  });

  it('the empty text keeps the whole list', () => {
    expect(searchPatients(LIST, '')).toEqual(LIST);
  });

  it('skips entries that are not records', () => {
    expect(searchPatients([null, HANNA, 'anna'] as never[], 'anna')).toEqual([HANNA]);
  });

  it('never throws, whatever is typed', () => {
    fc.assert(
      fc.property(fc.string({ maxLength: 80 }), (text) => {
        const found = searchPatients(LIST, text);
        expect(found.every((item) => LIST.includes(item))).toBe(true);
      }),
    );
  });
});

describe('reading of the search text', () => {
  it.each([
    ['anna', 'expression'],
    ['^an+a$', 'expression'],
    ['(ann|hann)a', 'expression'],
    ['[a-z]+\\d{2,4}', 'expression'],
    ['(?:ab)+', 'expression'],
    ['a.*b.*c', 'expression'],
    ['(', 'literal'],
    ['a[', 'literal'],
    ['*a', 'literal'],
    ['(a+)+$', 'literal'],
    ['(a*)*b', 'literal'],
    ['((a+)b)*', 'literal'],
    ['(a|aa)+$', 'literal'],
    ['(?:x+x+)+y', 'literal'],
    ['(.*a){12}', 'literal'],
    ['(a)\\1', 'literal'],
    ['a*a*a*b', 'literal'],
    ['x'.repeat(65), 'literal'],
  ])('%p is read as %s', (text, reading) => {
    expect(compileSearch(text).reading).toBe(reading);
  });

  it('a literal reading is still case-insensitive', () => {
    expect(compileSearch('(A+)+$').test('x(a+)+$')).toBe(true);
  });

  it('a lazy repeat counts once and a class or escape hides what looks like a group', () => {
    expect(isCostly('a+?b??')).toBe(false);
    expect(isCostly('[(]a+[)]+')).toBe(false);
    expect(isCostly('\\(a+\\)+')).toBe(false);
  });
});
