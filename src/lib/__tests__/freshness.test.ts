/*
 * Checks the label that tells when a list was loaded: the time alone on the same calendar day, day
 * and month before it otherwise. Month names are state shared by the module, so the test that
 * changes them must put them back.
 */
import { loadedAtLabel } from '../freshness';
import { setMonthNames } from '../monthNames';

/**
 * Text without an offset is read as local time, so the expected hours hold in any time zone.
 */
const at = (text: string) => new Date(text).getTime();

it.each([
  ['the same day', '2026-12-24T10:42:10', '2026-12-24T23:59:00', '10:42'],
  ['a minute past midnight', '2026-12-24T00:01:00', '2026-12-24T00:02:00', '00:01'],
  ['the day after', '2026-12-24T10:42:00', '2026-12-25T00:00:00', '24 Dec, 10:42'],
  ['a year later', '2025-12-24T18:05:00', '2026-12-24T18:05:00', '24 Dec, 18:05'],
])('a list loaded %s reads as its time', (_label, loaded, now, label) => {
  expect(loadedAtLabel(at(loaded), at(now))).toBe(label);
});

it('says nothing for a time that is not one', () => {
  expect(loadedAtLabel(NaN, Date.now())).toBe('');
});

it("writes the month in the interface language's names", () => {
  const german = [
    'Jan',
    'Feb',
    'Mär',
    'Apr',
    'Mai',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Okt',
    'Nov',
    'Dez',
  ];
  setMonthNames(german);
  try {
    expect(loadedAtLabel(at('2026-12-24T10:42:00'), at('2026-12-25T09:00:00'))).toBe(
      '24 Dez, 10:42',
    );
  } finally {
    // Runs even when the expectation fails; otherwise German names would leak into later tests.
    setMonthNames(undefined);
  }
});
