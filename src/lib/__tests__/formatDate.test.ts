import { formatBirthDate, formatCalendarDate } from '..';

describe('formatCalendarDate', () => {
  it.each([
    ['2024-03-05', '05 Mar 2024'],
    ['2024-12-31', '31 Dec 2024'],
    ['2024-02-29', '29 Feb 2024'],
    // A full time is read as ISO 8601; the day shown is the local one.
    [new Date(2023, 0, 9, 15, 30).toISOString(), '09 Jan 2023'],
  ])('%s → %s', (value, shown) => {
    expect(formatCalendarDate(value)).toBe(shown);
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['a number', 20240305],
    ['empty', ''],
    ['a day the month lacks', '2023-02-29'],
    ['month 13', '2024-13-01'],
    ['the birth-date form', '05.03.2024'],
    ['words', 'yesterday'],
  ])('%s gives the empty text', (_, value) => {
    expect(formatCalendarDate(value)).toBe('');
  });

  it('is the start of the local day, not midnight in UTC', () => {
    // In any zone west of UTC a UTC reading would show the day before.
    expect(formatCalendarDate('2024-01-01')).toBe('01 Jan 2024');
  });
});

describe('formatBirthDate', () => {
  it.each([
    ['05.03.1961', '05 Mar 1961'],
    ['29.02.2000', '29 Feb 2000'],
    ['31.12.1940', '31 Dec 1940'],
  ])('%s → %s', (value, shown) => {
    expect(formatBirthDate(value)).toBe(shown);
  });

  it.each([
    undefined,
    null,
    '',
    '1961-03-05',
    '5.3.1961',
    '31.02.1961',
    '00.01.1961',
    '05.03.1961x',
  ])('%p gives the empty text', (value) => {
    expect(formatBirthDate(value)).toBe('');
  });
});
