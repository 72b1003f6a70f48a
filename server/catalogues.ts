import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LANGUAGES } from './demo';

/** Language codes of the catalogue files, "dev" aside: one per language the service offers. */
export const CATALOGUE_CODES = LANGUAGES.map((language) => language.code);

export type Catalogue = Record<string, string>;

export function loadCatalogue(code: string): Catalogue {
  return JSON.parse(
    readFileSync(join(__dirname, 'catalogues', `${code}.json`), 'utf8'),
  ) as Catalogue;
}

/** Every catalogue by code, plus "dev", which maps every English key to itself. */
export function loadCatalogues(): Map<string, string> {
  const files = new Map<string, string>();
  const catalogues = new Map(CATALOGUE_CODES.map((code) => [code, loadCatalogue(code)]));
  for (const [code, catalogue] of catalogues) files.set(code, JSON.stringify(catalogue));
  const dev: Catalogue = {};
  for (const key of Object.keys(catalogues.get('en') ?? {})) dev[key] = key;
  files.set('dev', JSON.stringify(dev));
  return files;
}
