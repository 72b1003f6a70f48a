import { format, isValid, parse, parseISO } from 'date-fns';

// Month abbreviations stay English whatever the interface language: the
// catalogues carry no month names, and one form reads the same on every screen.
const SHOWN = 'dd MMM yyyy';
const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}/;
const BIRTH_DATE = /^\d{2}\.\d{2}\.\d{4}$/;

/** A moment's day as screens show it: "DD MMM YYYY", e.g. "04 Mar 2026"; empty for an invalid one. */
export function longDateLabel(time: number | Date): string {
  return isValid(time) ? format(time, SHOWN) : '';
}

/**
 * "DD MMM YYYY" for a service date: "YYYY-MM-DD" is the start of that day in
 * local time, a full ISO 8601 time is taken as it stands. Anything else, a day
 * the month does not have included, gives the empty text.
 */
export function formatCalendarDate(value: unknown): string {
  if (typeof value !== 'string' || !CALENDAR_DAY.test(value)) return '';
  return longDateLabel(parseISO(value));
}

/** "DD MMM YYYY" for a birth date sent as "DD.MM.YYYY"; the empty text for anything else. */
export function formatBirthDate(value: unknown): string {
  if (typeof value !== 'string' || !BIRTH_DATE.test(value)) return '';
  return longDateLabel(parse(value, 'dd.MM.yyyy', new Date(2000, 0, 1)));
}
