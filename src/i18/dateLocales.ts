import type { Locale } from 'date-fns';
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

// One locale file per language, never date-fns' whole locale index: the web
// bundle carries only these. English is date-fns' default and needs none;
// Malayalam has no locale there and is written with English month names.
const BY_LANGUAGE: { [code: string]: Locale } = {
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

/** The date-fns locale of a language code, or undefined where English month names serve. */
export function dateLocaleFor(code: string): Locale | undefined {
  return Object.prototype.hasOwnProperty.call(BY_LANGUAGE, code) ? BY_LANGUAGE[code] : undefined;
}
