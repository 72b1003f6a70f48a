/*
 * Uses date-fns as the reference for formatDate: random moments, patterns and languages go through
 * both, and the texts must be equal. There the month names are passed as an argument, whereas
 * formatBirthDate takes them from state shared through setMonthNames. The birth-date tests
 * therefore reset that state after each case.
 */
import { format } from 'date-fns';
import * as fc from 'fast-check';

import { abbreviations, LOCALES } from '../../../scripts/month-names';
import { formatBirthDate, formatDate, setMonthNames } from '..';

const numRuns = Number(process.env.FC_NUM_RUNS ?? 2_000);

// Every pattern the app writes dates in.
const PATTERNS = ['dd MMM yyyy', 'MMM dd', 'yyyy', 'HH:mm', 'dd MMM, HH:mm', 'yyyy-MM-dd-HH'];
const CODES = Object.keys(LOCALES);

describe('dates written as the date library writes them', () => {
  it(`agrees with it on every pattern, language and moment (${numRuns} cases)`, () => {
    fc.assert(
      fc.property(
        // Years from before 1 to beyond 9999, so the sign and width rules show.
        fc.date({ min: new Date(-2000, 0, 1), max: new Date(12000, 0, 1), noInvalidDate: true }),
        fc.constantFrom(...PATTERNS),
        fc.constantFrom(undefined, ...CODES),
        (date, pattern, code) => {
          // No code means no names given to formatDate and no locale given to the library, which
          // then writes English.
          const locale = code === undefined ? undefined : LOCALES[code];
          expect(formatDate(date.getTime(), pattern, abbreviations(locale))).toBe(
            format(date, pattern, locale ? { locale } : {}),
          );
        },
      ),
      { numRuns },
    );
  });

  it('refuses an invalid time as the library does', () => {
    expect(() => formatDate(NaN, 'yyyy')).toThrow(RangeError);
    expect(() => formatDate(new Date('x'), 'dd MMM yyyy')).toThrow(RangeError);
  });
});

describe('birth dates', () => {
  afterEach(() => setMonthNames(undefined));

  // 1900 is divisible by 100 but not by 400 and so has no 29 February, while 2000 has one. Year
  // 0001 must not turn into 1901, which is how the Date constructor reads a year of 1.
  it.each([
    ['29.02.2024', '29 Feb 2024'],
    ['29.02.2000', '29 Feb 2000'],
    ['29.02.1900', ''],
    ['31.04.2020', ''],
    ['31.12.0001', '31 Dec 0001'],
    ['01.01.0000', ''],
    ['00.01.2020', ''],
    ['10.13.2020', ''],
    ['10.00.2020', ''],
  ])('%s is shown as "%s"', (sent, shown) => {
    expect(formatBirthDate(sent)).toBe(shown);
  });

  it('takes the month names of the language', () => {
    setMonthNames(abbreviations(LOCALES.de));
    expect(formatBirthDate('05.03.1960')).toBe('05 März 1960');
  });
});
