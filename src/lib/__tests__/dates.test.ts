import * as fc from 'fast-check';

import { parseCalendarDate, sortLatestFirst } from '../dates';

// What the order must be: latest first by the calendar reading of each date,
// unreadable dates last, ties in the order given.
function referenceOrder(dates: unknown[]): number[] {
  return dates
    .map((date, index) => ({ index, time: parseCalendarDate(date) }))
    .sort((a, b) => {
      const ta = Number.isNaN(a.time) ? -Infinity : a.time;
      const tb = Number.isNaN(b.time) ? -Infinity : b.time;
      return ta === tb ? a.index - b.index : tb > ta ? 1 : -1;
    })
    .map((entry) => entry.index);
}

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
    const digits = (n: number) =>
      fc
        .array(fc.constantFrom(...'0123456789'), { minLength: n, maxLength: n })
        .map((d) => d.join(''));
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
    const list = [{ date: '2026-01-01' }, { date: '2026-02-01' }];
    const copy = [...list];
    sortLatestFirst(list, (item) => item.date);
    expect(list).toEqual(copy);
  });
});
