import { LANGUAGES, store, type LanguageRecord } from '../store';

/** The languages the service supports, as the language lists offer them from now on. */
export function storeLanguages(languages: LanguageRecord[]): void {
  store.dispatch({ type: LANGUAGES, payload: languages });
}
