// Writes the month abbreviations each interface language shows dates with
// into src/i18/monthNames.json, from the date library's locale of that
// language. Only these twelve names per language reach the app: the locale
// files themselves (and the date library's formatter) stay out of the
// bundle. Run with `npm run month-names`; the output is committed, and a test
// checks it against the locales.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { format, type Locale } from 'date-fns';
import { ar } from 'date-fns/locale/ar';
import { de } from 'date-fns/locale/de';
import { el } from 'date-fns/locale/el';
import { es } from 'date-fns/locale/es';
import { fr } from 'date-fns/locale/fr';
import { hi } from 'date-fns/locale/hi';
import { hu } from 'date-fns/locale/hu';
import { nl } from 'date-fns/locale/nl';
import { pt } from 'date-fns/locale/pt';
import { ru } from 'date-fns/locale/ru';
import { tr } from 'date-fns/locale/tr';
import { zhCN } from 'date-fns/locale/zh-CN';

/**
 * The locale of each language code the service uses. English is the date
 * library's default and needs none; Malayalam has no locale there and is
 * written with English month names.
 */
export const LOCALES: { [code: string]: Locale } = {
  ar,
  de,
  es,
  fr,
  gr: el,
  hi,
  hu,
  nl,
  pt,
  ru,
  tr,
  zh: zhCN,
};

/** The twelve abbreviations as the locale writes them inside a date ("MMM"). */
export const abbreviations = (locale?: Locale): string[] =>
  Array.from({ length: 12 }, (_, month) =>
    format(new Date(2026, month, 15), 'MMM', locale ? { locale } : {}),
  );

export function monthNameTable(): { [code: string]: string[] } {
  const table: { [code: string]: string[] } = {};
  for (const code of Object.keys(LOCALES).sort()) table[code] = abbreviations(LOCALES[code]);
  return table;
}

if (require.main === module) {
  const file = join(__dirname, '..', 'src', 'i18', 'monthNames.json');
  writeFileSync(file, JSON.stringify(monthNameTable(), null, 2) + '\n');
  console.log(`wrote ${file}`);
}
