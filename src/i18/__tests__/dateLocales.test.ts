/*
 * Checks that making a language current changes the month names in calendar dates, birth dates and
 * chart axis labels. setCurrentCode installs the names in one place that the formatters share, so
 * the reset after each test puts the English ones back.
 */
import { setCurrentCode } from '..';
import { formatBirthDate, formatCalendarDate } from '../../lib';
import { axisDateLabel } from '../../lib/chart';
import { resetCatalogues } from '../../testing';

afterEach(() => resetCatalogues());

describe('dates in the current language', () => {
  it.each([
    ['en', '24 Dec 2026', 'May 04'],
    ['fr', '24 déc. 2026', 'mai 04'],
    ['de', '24 Dez. 2026', 'Mai 04'],
    ['ru', '24 дек. 2026', 'мая 04'],
    ['gr', '24 Δεκ 2026', 'Μαΐ 04'],
    ['zh', '24 12月 2026', '5月 04'],
    ['ar', '24 ديسمبر 2026', 'مايو 04'],
    // No month names of its own: English ones, as an unknown code gets.
    ['ml', '24 Dec 2026', 'May 04'],
    ['sv', '24 Dec 2026', 'May 04'],
  ])('%s: "%s", on the axis "%s"', (code, long, axis) => {
    setCurrentCode(code);
    expect(formatCalendarDate('2026-12-24')).toBe(long);
    // The Date constructor counts months from 0, so 4 is May.
    expect(axisDateLabel(new Date(2026, 4, 4).getTime())).toBe(axis);
  });

  it('keeps day first and year last in every language, and follows a change back', () => {
    for (const code of ['fr', 'de', 'es', 'pt', 'nl', 'hu', 'tr', 'hi', 'zh', 'ar', 'ru', 'gr']) {
      setCurrentCode(code);
      // \S+ rather than \w+, because a month may be written "März" or "3月".
      expect(formatBirthDate('05.03.1960')).toMatch(/^05 \S+ 1960$/);
    }
    setCurrentCode('en');
    expect(formatBirthDate('05.03.1960')).toBe('05 Mar 1960');
  });
});
