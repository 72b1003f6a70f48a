/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 */
import * as fc from 'fast-check';

import { setTimeZone } from '../../testing';
import { daysUntil, parseCalendarDate, sortLatestFirst, startOfLocalDayIso } from '../dates';

// What the order must be: latest first by the calendar reading of each date,
// unreadable dates last, ties in the order given.
function referenceOrder(dates: unknown[]): number[] {
  // Returns original positions, not dates: ['2026-03-01', '2026-03-02', 'x'] gives [1, 0, 2].
  return dates
    .map((date, index) => ({ index, time: parseCalendarDate(date) }))
    .sort((a, b) => {
      // Any comparison with NaN is false, which would leave the sort without a consistent order.
      // As -Infinity, unreadable dates sink to the end and equal one another, so the index decides
      // between them.
      const ta = Number.isNaN(a.time) ? -Infinity : a.time;
      const tb = Number.isNaN(b.time) ? -Infinity : b.time;
      return ta === tb ? a.index - b.index : tb > ta ? 1 : -1;
    })
    .map((entry) => entry.index);
}

/**
 * Each date travels with its index, so equal dates can still be told apart when the order of ties
 * is checked.
 */
const orderOf = (dates: unknown[]) =>
  sortLatestFirst(
    dates.map((date, index) => ({ date, index })),
    (item) => item.date,
  ).map((item) => item.index);

describe('sortLatestFirst', () => {
  it.each([
    ['leap days', ['2023-02-29', '2024-02-29', '1900-02-29', '2000-02-29']],
    ['days and months a calendar lacks', ['2026-04-31', '2026-13-01', '2026-00-10', '2026-01-00']],
    ['years Date would shift', ['0099-12-31', '0100-01-01', '9999-12-31']],
    ['malformed texts', ['2026-1-01', '2026/01/01', 'abcd-ef-gh', '', '2026-01-0x']],
    ['time after the day and other types', ['2026-01-02T23:59', '2026-01-02', null, 5, undefined]],
    ['ties', ['2026-03-01', '2026-03-02', '2026-03-01', 'x', '2026-03-02', 'y']],
  ])('orders %s as the calendar does', (_, dates) => {
    expect(orderOf(dates)).toEqual(referenceOrder(dates));
  });

  it('matches the calendar order for any mix of dates', () => {
    // Random digits make mostly impossible months and days, such as month 57.
    const digits = (n: number) =>
      fc
        .array(fc.constantFrom(...'0123456789'), { minLength: n, maxLength: n })
        .map((d) => d.join(''));
    // Beyond year 9999 toISOString writes a sign and six digits, so the first ten characters may
    // read "+010000-07", which has the right length but is no calendar date.
    const dateText = fc.oneof(
      fc.tuple(digits(4), digits(2), digits(2)).map(([y, m, d]) => `${y}-${m}-${d}`),
      fc.date({ noInvalidDate: true }).map((d) => d.toISOString().slice(0, 10)),
      fc.string(),
    );
    fc.assert(
      fc.property(fc.array(dateText, { maxLength: 40 }), (dates) => {
        expect(orderOf(dates)).toEqual(referenceOrder(dates));
      }),
    );
  });

  it('leaves the given list as it was', () => {
    // The dates are in ascending order, so a sort in place would reverse the list and show up
    // against the copy.
    const list = [{ date: '2026-01-01' }, { date: '2026-02-01' }];
    const copy = [...list];
    sortLatestFirst(list, (item) => item.date);
    expect(list).toEqual(copy);
  });
});

// Each row: a zone, a local day and time within it, the start of that day as
// the reminder sends it, and the instant that "YYYY-MM-DD" is read as.
describe.each([
  ['UTC', [2024, 8, 8, 12, 0], '2024-09-08T00:00:00+00:00', '2024-09-08T00:00:00.000Z'],
  ['Asia/Kolkata', [2024, 8, 8, 0, 10], '2024-09-08T00:00:00+05:30', '2024-09-07T18:30:00.000Z'],
  [
    'America/St_Johns',
    [2024, 0, 15, 23, 59],
    '2024-01-15T00:00:00-03:30',
    '2024-01-15T03:30:00.000Z',
  ],
  ['Pacific/Chatham', [2024, 0, 15, 8, 0], '2024-01-15T00:00:00+13:45', '2024-01-14T10:15:00.000Z'],
  // The clocks jump from 23:59:59 (-04:00) to 01:00 (-03:00): no local midnight.
  [
    'America/Santiago',
    [2024, 8, 8, 12, 0],
    '2024-09-08T00:00:00-04:00',
    '2024-09-08T04:00:00.000Z',
  ],
  ['America/Santiago', [2024, 8, 9, 0, 0], '2024-09-09T00:00:00-03:00', '2024-09-09T03:00:00.000Z'],
  // A 25-hour day: 24:00 (-03:00) is turned back to 23:00 (-04:00).
  [
    'America/Santiago',
    [2024, 3, 6, 23, 30],
    '2024-04-06T00:00:00-03:00',
    '2024-04-06T03:00:00.000Z',
  ],
  ['Europe/Berlin', [2024, 2, 31, 12, 0], '2024-03-31T00:00:00+01:00', '2024-03-30T23:00:00.000Z'],
] as const)('in %s on %j', (zone, [year, month, day, hour, minute], start, instant) => {
  // The zone is set before each test, not in the describe body: all those bodies run before the
  // first test, so the last zone would win.
  beforeEach(() => setTimeZone(zone));

  it('the start of the local day names its first instant', () => {
    expect(startOfLocalDayIso(new Date(year, month, day, hour, minute))).toBe(start);
    // For Santiago on 8 September the text names a midnight that no clock there showed. Read with
    // its offset of -04:00, it is still the instant at which the day began, 04:00 UTC.
    expect(new Date(start).toISOString()).toBe(instant);
  });

  it('a calendar date is read as that same instant', () => {
    // Months in the rows count from 0, as Date takes them, so 8 is written as "09".
    const text = `${year}-${String(month + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
    expect(new Date(parseCalendarDate(text)).toISOString()).toBe(instant);
  });
});

describe('daysUntil', () => {
  // Calendar days are counted, not spans of 24 hours: from 23:59 on 9 December to 12 December is
  // 3, though barely 48 hours pass. Berlin's midnights of 30 March and 2 April lie 71 hours apart,
  // which must not be cut down to 2 days; those of 26 and 28 October lie 49 hours apart and must
  // stay 2.
  it.each([
    ['UTC', [2026, 11, 9, 23, 59], '2026-12-12', 3],
    ['UTC', [2026, 11, 9, 0, 0], '2026-12-09', 0],
    ['UTC', [2026, 11, 9, 12, 0], '2026-12-08', -1],
    ['UTC', [2026, 11, 31, 12, 0], '2027-01-01', 1],
    // Over a night one hour short, and one without a midnight.
    ['Europe/Berlin', [2024, 2, 30, 12, 0], '2024-04-02', 3],
    ['America/Santiago', [2024, 8, 7, 23, 30], '2024-09-10', 3],
    // Over a night one hour long.
    ['Europe/Berlin', [2024, 9, 26, 23, 59], '2024-10-28', 2],
  ] as const)('in %s at %j, %s is %i days away', (zone, [y, m, d, hh, mm], date, days) => {
    // The zone has to be set before the Date below is built, because its parts are read as local
    // time.
    setTimeZone(zone);
    expect(daysUntil(date, new Date(y, m, d, hh, mm))).toBe(days);
  });

  it.each([[undefined], [null], [''], ['soon'], ['2026-02-30'], ['+010000-07']])(
    '%p is no date and gives nothing',
    (value) => {
      expect(daysUntil(value, new Date(2026, 11, 9))).toBeUndefined();
    },
  );
});
