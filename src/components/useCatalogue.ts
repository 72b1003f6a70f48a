import { useSyncExternalStore } from 'react';

import { catalogueVersion, subscribeCatalogues } from '../i18';

/**
 * Draws the component again whenever a catalogue arrives or the language
 * changes: for what is drawn outside every screen, which no navigation reset
 * redraws in the new language.
 */
export function useCatalogue(): void {
  useSyncExternalStore(subscribeCatalogues, catalogueVersion, catalogueVersion);
}
