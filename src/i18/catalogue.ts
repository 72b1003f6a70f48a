import { setMonthNames } from '../lib';
import { applyDirection } from '../platform';
import { monthNamesFor } from './dateLocales';
import { isRightToLeftLanguage } from './direction';

/** A catalogue: key text to translated text, as the downloaded file holds it. */
export type Catalogue = { [key: string]: unknown };

// Lives outside the store on purpose: a language change reaches the screens
// through the navigation reset that follows every download, not by a redraw.
const table = new Map<string, Catalogue>();
let currentCode = 'de';

// The few things drawn outside the screens (the alert host) are told of a
// change: no navigation reset draws them anew.
let version = 0;
const listeners = new Set<() => void>();
function changed() {
  version += 1;
  for (const listener of [...listeners]) listener();
}

/** Calls the listener after each new catalogue or change of the current language. */
export function subscribeCatalogues(listener: () => void): () => void {
  const own = () => listener();
  listeners.add(own);
  return () => listeners.delete(own);
}

/** A number that changes with every new catalogue or language; for redrawing on a change. */
export function catalogueVersion(): number {
  return version;
}

export function getCatalogue(code: string): Catalogue | undefined {
  return table.get(code);
}

export function setCatalogue(code: string, catalogue: Catalogue): void {
  table.set(code, catalogue);
  changed();
}

export function getCurrentCode(): string {
  return currentCode;
}

// The language codes of the table are the service's; Greek's is not the standard one.
const languageTag = (code: string) => (code === 'gr' ? 'el' : code);

/** The current language as a standard language tag, for what names its language outside the app. */
export function getCurrentLanguageTag(): string {
  return languageTag(currentCode);
}

/**
 * Makes a language current: its texts, its month names and its writing
 * direction. Screens take all three when they are drawn next, which the
 * navigation reset after each download brings about.
 */
export function setCurrentCode(code: string): void {
  currentCode = code;
  setMonthNames(monthNamesFor(code));
  applyDirection(isRightToLeftLanguage(code), languageTag(code));
  changed();
}

/** Back to the state of a fresh launch; for tests. */
export function resetCatalogues(): void {
  table.clear();
  currentCode = 'de';
  setMonthNames(undefined);
  applyDirection(false, '');
  changed();
}
