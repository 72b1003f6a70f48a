/*
 * Throws arbitrary values at formatCalendarDate and formatBirthDate to hold them to two promises.
 * Whatever comes in, the result is a well-formed date or the empty text; and for well-formed
 * input, a date appears exactly when the calendar has that day. Both functions get the same day in
 * their own notation, so they must also agree with each other.
 */
import * as fc from 'fast-check';

import { formatBirthDate, formatCalendarDate } from '..';

const numRuns = Number(process.env.FC_NUM_RUNS ?? 10_000);

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * Months count from 1 here. Day 0 of the following month is the last day of this one: daysIn(2024,
 * 2) asks for new Date(2024, 2, 0), which is 29 February.
 */
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate();
const SHOWN = /^\d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4}$/;

// Digits in the right places with any numbers in them, so that most are near
// misses: month 00 or 13, day 31 of a short month, 29 February of any year.
const parts = fc.record({
  year: fc.integer({ min: 0, max: 9999 }),
  month: fc.integer({ min: 0, max: 13 }),
  day: fc.integer({ min: 0, max: 32 }),
});
const tail = fc.constantFrom(
  '',
  'T00:00:00',
  'T12:30:00Z',
  'T25:00',
  '+01:00',
  ' ',
  'x',
  'T10:00:00.000+14:00',
);
const anything = fc.oneof(
  fc.string(),
  fc.anything({ maxDepth: 1 }),
  fc.tuple(parts, tail).map(([p, t]) => `${pad(p.year, 4)}-${pad(p.month)}-${pad(p.day)}${t}`),
  fc.tuple(parts, tail).map(([p, t]) => `${pad(p.day)}.${pad(p.month)}.${pad(p.year, 4)}${t}`),
);

describe('date formatting under arbitrary values', () => {
  it(`never throws and shows "DD MMM YYYY" or nothing, never an invalid date (${numRuns} cases)`, () => {
    fc.assert(
      fc.property(anything, (value) => {
        for (const shown of [formatCalendarDate(value), formatBirthDate(value)]) {
          expect(typeof shown).toBe('string');
          if (shown !== '') expect(shown).toMatch(SHOWN);
        }
      }),
      { numRuns },
    );
  });

  it(`shows every real day as the day it is, and no other (${numRuns} cases)`, () => {
    fc.assert(
      fc.property(
        parts.filter((p) => p.year >= 1000),
        ({ year, month, day }) => {
          const real = month >= 1 && month <= 12 && day >= 1 && day <= daysIn(year, month);
          // The year needs no padding because the filter lets through only 1000 and later. It also
          // keeps daysIn away from years 0 to 99, which Date reads as 1900 to 1999.
          const expected = real ? `${pad(day)} ${MONTHS[month - 1]} ${year}` : '';
          expect(formatCalendarDate(`${year}-${pad(month)}-${pad(day)}`)).toBe(expected);
          expect(formatBirthDate(`${pad(day)}.${pad(month)}.${year}`)).toBe(expected);
        },
      ),
      { numRuns },
    );
  });
});
