import { decodeHTML as decodeByTable } from 'entities';
import * as fc from 'fast-check';

import { decodeHTML } from '../htmlText';
import { DECODED } from './htmlTextCases';

const numRuns = Number(process.env.FC_NUM_RUNS ?? 2_000);

// Near misses as well as references: legacy names without their semicolon,
// names that run on, numbers out of range, and the characters the page's
// parser would treat apart (line ends, NUL, markup).
const pieces = fc.constantFrom(
  '&amp;',
  '&amp',
  '&AMP;',
  '&notit;',
  '&not',
  '&ouml;',
  '&eacute',
  '&frac12;',
  '&#39;',
  '&#246',
  '&#x41;',
  '&#X41',
  '&#x110000;',
  '&#0;',
  '&#13;',
  '&#x0D;',
  '&#128;',
  '&#xD800;',
  '&#;',
  '&#x;',
  '&;',
  '&unknown;',
  '&',
  '<b>',
  '</textarea>',
  '\r\n',
  '\r',
  '\u0000',
  '=',
  'a',
  '1',
  ';',
  ' ',
);
const texts = fc.oneof(
  fc.array(pieces, { maxLength: 12 }).map((parts) => parts.join('')),
  fc.string(),
);

describe('character references decoded by the browser', () => {
  it(`gives what the entity table gives (${numRuns} cases)`, () => {
    fc.assert(
      fc.property(texts, (text) => {
        expect(decodeHTML(text)).toBe(decodeByTable(text));
      }),
      { numRuns },
    );
  });

  it.each(DECODED)('%j → %j', (text, shown) => {
    expect(decodeHTML(text)).toBe(shown);
  });
});
