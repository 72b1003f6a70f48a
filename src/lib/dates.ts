const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * Reads a "YYYY-MM-DD" date (anything after the day is ignored) as the start
 * of that day in local time. Returns NaN for anything that is not a real date.
 */
export function parseCalendarDate(value: unknown): number {
  if (typeof value !== 'string') return NaN;
  const match = CALENDAR_DATE.exec(value);
  if (!match) return NaN;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const date = new Date(year, month, day);
  // Rejects a day the month does not have, which Date would roll over.
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day)
    return NaN;
  return date.getTime();
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The days of a month (1 to 12) in the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  const leapDay = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0) ? 1 : 0;
  return DAYS_IN_MONTH[month - 1] + leapDay;
}

const digitAt = (text: string, at: number) => {
  const code = text.charCodeAt(at) - 48;
  // Far enough below zero that any sum holding it fails the range checks.
  return code >= 0 && code <= 9 ? code : -1e6;
};

/**
 * A number that orders "YYYY-MM-DD" dates as the calendar does, or -1 for
 * anything parseCalendarDate rejects. Lists of ten thousand patients are
 * sorted on arrival; building a Date per item cost more than the sort itself.
 */
function calendarDayKey(value: unknown): number {
  if (typeof value !== 'string' || value.length < 10) return -1;
  if (value.charCodeAt(4) !== 45 || value.charCodeAt(7) !== 45) return -1;
  const year =
    digitAt(value, 0) * 1000 + digitAt(value, 1) * 100 + digitAt(value, 2) * 10 + digitAt(value, 3);
  const month = digitAt(value, 5) * 10 + digitAt(value, 6);
  const day = digitAt(value, 8) * 10 + digitAt(value, 9);
  // Date reads the years 0 to 99 as 1900 to 1999, so parseCalendarDate rejects them.
  if (year < 100 || month < 1 || month > 12 || day < 1) return -1;
  if (day > daysInMonth(year, month)) return -1;
  return year * 512 + month * 32 + day;
}

// Above every key calendarDayKey gives, the invalid one (-1) included.
const LAST_RANK = 9999 * 512 + 12 * 32 + 31 + 1;

/**
 * Sorts latest first without changing the list it is given. Equal dates keep
 * the service's order; items without a valid date go last, in their order.
 */
export function sortLatestFirst<T>(list: readonly T[], dateOf: (item: T) => unknown): T[] {
  const count = list.length;
  // Each item becomes one number, its date's rank (latest first) times the
  // length plus its position, so that the engine's numeric sort of a typed
  // array does the ordering and the tie-break at once, without a comparator
  // call per pair. The ranks stay below 2^24, so any list shorter than 2^29
  // items keeps every number exact.
  const packed = new Float64Array(count);
  for (let i = 0; i < count; i++)
    packed[i] = (LAST_RANK - calendarDayKey(dateOf(list[i]))) * count + i;
  packed.sort();
  const sorted = new Array<T>(count);
  for (let i = 0; i < count; i++) sorted[i] = list[packed[i] % count];
  return sorted;
}

/**
 * "YYYY-MM-DDT00:00:00±HH:MM" for the start of the given day in local time:
 * the text names the day's first instant. The offset is the one that makes
 * midnight by the clock that instant, which on most days is the offset in
 * force then; where the clocks jump over midnight (America/Santiago on
 * 2024-09-08 goes from 23:59:59 at -04:00 to 01:00 at -03:00) it is the one in
 * force just before, as midnight at the later offset would fall on the day before.
 */
export function startOfLocalDayIso(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const year = now.getFullYear();
  const month = now.getMonth();
  const day = now.getDate();
  // Date puts a clock time that a jump skips at the moment of the jump.
  const firstInstant = new Date(year, month, day).getTime();
  const offset = Math.round((Date.UTC(year, month, day) - firstInstant) / 60_000);
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${year}-${pad(month + 1)}-${pad(day)}T00:00:00` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}

/**
 * Whole calendar days from the start of today to a "YYYY-MM-DD" date, both in
 * local time: 0 for today, negative for a day gone by; undefined for anything
 * that is not a real date. Rounding absorbs a clock change between the two.
 */
export function daysUntil(value: unknown, now: Date = new Date()): number | undefined {
  const day = parseCalendarDate(value);
  if (Number.isNaN(day)) return undefined;
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return Math.round((day - today) / 86_400_000);
}
