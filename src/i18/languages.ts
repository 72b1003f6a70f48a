import { store, type LanguageRecord } from '../store';
import { getCurrentCode } from './catalogue';

/**
 * Offered whenever the service's list is empty. Each language is named in
 * its own words, as the service's list names it, so that a physician finds
 * their own whatever language the screen is in. Greek is "gr"; Malayalam and
 * Hindi share a flag.
 */
export const builtInLanguages: readonly LanguageRecord[] = [
  { id: 'ar', name: 'العربية', flag: require('./locales/png/ar.png') },
  { id: 'zh', name: '中文', flag: require('./locales/png/zh.png') },
  { id: 'en', name: 'English', flag: require('./locales/png/en.png') },
  { id: 'fr', name: 'Français', flag: require('./locales/png/fr.png') },
  { id: 'de', name: 'Deutsch', flag: require('./locales/png/de.png') },
  { id: 'gr', name: 'Ελληνικά', flag: require('./locales/png/gr.png') },
  { id: 'hu', name: 'Magyar', flag: require('./locales/png/hu.png') },
  { id: 'ml', name: 'മലയാളം', flag: require('./locales/png/in.png') },
  { id: 'hi', name: 'हिन्दी', flag: require('./locales/png/in.png') },
  { id: 'ru', name: 'Русский', flag: require('./locales/png/ru.png') },
  { id: 'es', name: 'Español', flag: require('./locales/png/es.png') },
  { id: 'tr', name: 'Türkçe', flag: require('./locales/png/tr.png') },
  { id: 'nl', name: 'Nederlands', flag: require('./locales/png/nl.png') },
  { id: 'pt', name: 'Português', flag: require('./locales/png/pt.png') },
];

/** The languages to choose from: the service's list when it sent one, else the built-in table; a new list each call. */
export function getLanguages(): LanguageRecord[] {
  const { languages } = store.getState().login;
  return languages.length > 0 ? [...languages] : [...builtInLanguages];
}

/** The record of the current language in the language list, or undefined when the list lacks it. */
export function getLanguage(): LanguageRecord | undefined {
  const code = getCurrentCode();
  return getLanguages().find((language) => language.id === code);
}
