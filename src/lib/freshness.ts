import { isSameDay } from 'date-fns/isSameDay';
import { isValid } from 'date-fns/isValid';

import { formatDate } from './dateText';
import { currentMonthNames } from './monthNames';

/**
 * When a list was loaded, as short as it can be said: the time alone on the
 * day it was loaded, "24 Dec, 10:42" once the day has changed, the month
 * named as the interface language names it.
 */
export function loadedAtLabel(at: number, now: number): string {
  if (!isValid(at)) return '';
  return isSameDay(at, now)
    ? formatDate(at, 'HH:mm')
    : formatDate(at, 'dd MMM, HH:mm', currentMonthNames());
}
