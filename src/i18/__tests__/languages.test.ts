/*
 * Checks where the language list comes from and how the current record is found in it. The list is
 * the built-in table until the store holds one from the service, and a logout brings the table
 * back. The current code is kept apart from the list, so it can name a language the list lacks.
 */
import { builtInLanguages, getLanguage, getLanguages, setCurrentCode } from '..';
import { LANGUAGES, LOGOUT, store } from '../../store';
import { resetCatalogues } from '../../testing';

/**
 * Leaves out German on purpose: the last test needs a list without the code that is current at
 * launch.
 */
const served = [
  {
    id: 'en',
    name: 'English',
    flag: { uri: 'http://127.0.0.1:8787/web/flags/en.png?d=2024-01-01-10' },
  },
  {
    id: 'sv',
    name: 'Svenska',
    flag: { uri: 'http://127.0.0.1:8787/web/flags/sv.png?d=2024-01-01-10' },
  },
];

afterEach(() => {
  store.dispatch({ type: LOGOUT });
  resetCatalogues();
});

it('the built-in table: fourteen languages in order, each named in its own language, Greek as "gr", Malayalam and Hindi sharing one flag', () => {
  expect(builtInLanguages.map((l) => `${l.id}:${l.name}`)).toEqual([
    'ar:العربية',
    'zh:中文',
    'en:English',
    'fr:Français',
    'de:Deutsch',
    'gr:Ελληνικά',
    'hu:Magyar',
    'ml:മലയാളം',
    'hi:हिन्दी',
    'ru:Русский',
    'es:Español',
    'tr:Türkçe',
    'nl:Nederlands',
    'pt:Português',
  ]);
  const flags = builtInLanguages.map((l) => l.flag);
  expect(flags.every((f) => f !== undefined)).toBe(true);
  // Fourteen entries but thirteen different flags, since positions 7 (ml) and 8 (hi) hold the same
  // one.
  expect(new Set(flags).size).toBe(13);
  expect(flags[7]).toBe(flags[8]);
});

it('getLanguages gives a new list each call: the service list when loaded, else the built-in table', () => {
  expect(getLanguages()).toEqual(builtInLanguages);
  expect(getLanguages()).not.toBe(getLanguages());
  store.dispatch({ type: LANGUAGES, payload: served });
  const list = getLanguages();
  expect(list).toEqual(served);
  // Shortens the caller's copy; the store must still hold both entries.
  list.pop();
  expect(store.getState().login.languages).toHaveLength(2);
  store.dispatch({ type: LOGOUT });
  expect(getLanguages()).toEqual(builtInLanguages);
});

it('getLanguage is the current code’s record, German at launch, absent when the list lacks the code', () => {
  expect(getLanguage()?.name).toBe('Deutsch');
  store.dispatch({ type: LANGUAGES, payload: served });
  expect(getLanguage()).toBeUndefined();
  setCurrentCode('sv');
  // The list is new at each call, but its records are the ones that were dispatched, hence toBe.
  expect(getLanguage()).toBe(served[1]);
});
