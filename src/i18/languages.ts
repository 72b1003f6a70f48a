import { store, type LanguageRecord } from '../store';
import { getCurrentCode } from './catalogue';

/** Offered whenever the service's list is empty. Greek is "gr"; Malayalam and Hindi share a flag. */
export const builtInLanguages: readonly LanguageRecord[] = [
  { id: 'ar', name: 'Arabic', flag: require('./locales/png/ar.png') },
  { id: 'zh', name: 'Chinese', flag: require('./locales/png/zh.png') },
  { id: 'en', name: 'English', flag: require('./locales/png/en.png') },
  { id: 'fr', name: 'French', flag: require('./locales/png/fr.png') },
  { id: 'de', name: 'German', flag: require('./locales/png/de.png') },
  { id: 'gr', name: 'Greek', flag: require('./locales/png/gr.png') },
  { id: 'hu', name: 'Hungarian', flag: require('./locales/png/hu.png') },
  { id: 'ml', name: 'Malayalam', flag: require('./locales/png/in.png') },
  { id: 'hi', name: 'Hindi', flag: require('./locales/png/in.png') },
  { id: 'ru', name: 'Russian', flag: require('./locales/png/ru.png') },
  { id: 'es', name: 'Spanish', flag: require('./locales/png/es.png') },
  { id: 'tr', name: 'Turkish', flag: require('./locales/png/tr.png') },
  { id: 'nl', name: 'Dutch', flag: require('./locales/png/nl.png') },
  { id: 'pt', name: 'Portuguese', flag: require('./locales/png/pt.png') },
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
