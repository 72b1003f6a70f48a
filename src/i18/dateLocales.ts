import type { MonthNames } from '../lib';
import table from './monthNames.json';

// The month abbreviations of each language, drawn from the date library's
// locales by scripts/month-names.ts; English needs none, and Malayalam, which
// the library has no locale for, is written with English month names.
const BY_LANGUAGE: { [code: string]: MonthNames } = table;

/** The month abbreviations of a language code, or undefined where English ones serve. */
export function monthNamesFor(code: string): MonthNames | undefined {
  return Object.prototype.hasOwnProperty.call(BY_LANGUAGE, code) ? BY_LANGUAGE[code] : undefined;
}
