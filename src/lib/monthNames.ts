import { ENGLISH_MONTHS, type MonthNames } from './dateText';

// The month names of the interface language; English where it has none.
// Only the names follow the language: the day stays first and the year last.
let monthNames: MonthNames = ENGLISH_MONTHS;

/** Sets the month abbreviations dates are written with; undefined for English. */
export function setMonthNames(names: MonthNames | undefined): void {
  monthNames = names ?? ENGLISH_MONTHS;
}

/** The month abbreviations of the interface language. */
export function currentMonthNames(): MonthNames {
  return monthNames;
}
