/** A catalogue: key text to translated text, as the downloaded file holds it. */
export type Catalogue = { [key: string]: unknown };

// Lives outside the store on purpose: a language change reaches the screens
// through the navigation reset that follows every download, not by a redraw.
const table = new Map<string, Catalogue>();
let currentCode = 'de';

export function getCatalogue(code: string): Catalogue | undefined {
  return table.get(code);
}

export function setCatalogue(code: string, catalogue: Catalogue): void {
  table.set(code, catalogue);
}

export function getCurrentCode(): string {
  return currentCode;
}

export function setCurrentCode(code: string): void {
  currentCode = code;
}

/** Back to the state of a fresh launch; for tests. */
export function resetCatalogues(): void {
  table.clear();
  currentCode = 'de';
}
