import { format, isValid, parse, parseISO, type Locale } from 'date-fns';

const SHOWN = 'dd MMM yyyy';
const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}/;
const BIRTH_DATE = /^\d{2}\.\d{2}\.\d{4}$/;

// The month names of the interface language; none means date-fns' own English.
// Only the names follow the language: the day stays first and the year last.
let monthNames: Locale | undefined;

/** Sets the language whose month abbreviations dates are written with; undefined for English. */
export function setDateLocale(locale: Locale | undefined): void {
  monthNames = locale;
}

/** The options that write a date with the current language's month names. */
export function dateLocaleOptions(): { locale?: Locale } {
  return monthNames ? { locale: monthNames } : {};
}

/** A moment's day as screens show it: "DD MMM YYYY", e.g. "04 Mar 2026"; empty for an invalid one. */
export function longDateLabel(time: number | Date): string {
  return isValid(time) ? format(time, SHOWN, dateLocaleOptions()) : '';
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
