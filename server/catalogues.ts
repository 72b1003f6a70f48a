import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** Language codes of the catalogue files, "dev" aside. */
export const CATALOGUE_CODES = [
  'ar',
  'zh',
  'en',
  'fr',
  'de',
  'gr',
  'hu',
  'ml',
  'hi',
  'ru',
  'es',
  'tr',
  'nl',
  'pt',
];

export type Catalogue = Record<string, string>;

export function loadCatalogue(code: string): Catalogue {
  return JSON.parse(
    readFileSync(join(__dirname, 'catalogues', `${code}.json`), 'utf8'),
  ) as Catalogue;
}

/** Every catalogue by code, plus "dev", which maps every English key to itself. */
export function loadCatalogues(): Map<string, string> {
  const files = new Map<string, string>();
  for (const code of CATALOGUE_CODES) files.set(code, JSON.stringify(loadCatalogue(code)));
  const dev: Catalogue = {};
  for (const key of Object.keys(loadCatalogue('en'))) dev[key] = key;
  files.set('dev', JSON.stringify(dev));
  return files;
}
