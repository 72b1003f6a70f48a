import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

import { formatDate } from './dateText';
import { daysInMonth } from './dates';
import { currentMonthNames } from './monthNames';

const SHOWN = 'dd MMM yyyy';
const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}/;
const BIRTH_DATE = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/** A moment's day as screens show it: "DD MMM YYYY", e.g. "04 Mar 2026"; empty for an invalid one. */
export function longDateLabel(time: number | Date): string {
  return isValid(time) ? formatDate(time, SHOWN, currentMonthNames()) : '';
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

/**
 * "DD MMM YYYY" for a birth date sent as "DD.MM.YYYY"; the empty text for
 * anything else, a day the month does not have or a year 0 included.
 */
export function formatBirthDate(value: unknown): string {
  const parts = typeof value === 'string' ? BIRTH_DATE.exec(value) : null;
  if (!parts) return '';
  const [, dd, mm, yyyy] = parts;
  const [day, month, year] = [Number(dd), Number(mm), Number(yyyy)];
  if (year < 1 || month < 1 || month > 12) return '';
  if (day < 1 || day > daysInMonth(year, month)) return '';
  return `${dd} ${currentMonthNames()[month - 1]} ${yyyy}`;
}
