/*
 * Covers writing the chosen language to the physician's profile and reloading the lists
 * afterwards. changeLanguage takes no argument: it reads the current code and the signed-in user
 * from shared state, and sends only if the code is in the language list. When the update succeeds,
 * the current code is compared with the sign-in language, and the two lists are fetched again if
 * they differ. A completed catalogue download triggers the same update.
 */
import { changeLanguage, fetchTranslation } from '..';
import { setCurrentCode } from '../../i18';
import { LANGUAGES, store } from '../../store';
import { HEADERS, signInAs, user } from '../../testing';
import { harness, signedOut, type Harness } from '../../testing';

const PROFILE = '/userprofile/non-phi/user-1/';
const RELOADS = [
  'GET /departments/dep-1/activity/questonnaires/q-1/tolvane/data/',
  'GET /departments/dep-1/upcoming/activities/',
];

let h: Harness;
beforeEach(() => {
  signedOut();
  h = harness();
});
afterEach(() => h.done());

it('sends nothing while signed out', () => {
  changeLanguage();
  expect(h.log).toEqual([]);
});

it('sends nothing when the current language is not in the language list', () => {
  signInAs();
  setCurrentCode('xx');
  changeLanguage();
  expect(global.fetch).not.toHaveBeenCalled();
});

it('patches the profile with the current language, with the sign-in headers', () => {
  signInAs();
  setCurrentCode('fr');
  changeLanguage();
  const sent = h.request(PROFILE, 'PATCH');
  expect(sent.headers).toEqual(HEADERS);
  // The raw text is compared, so the body must hold the language and nothing more.
  expect(sent.text).toBe('{"language":"fr"}');
});

it('reloads the lists after an update away from the sign-in language, not after one back to it', async () => {
  signInAs(user({ language: 'en' }));
  setCurrentCode('fr');
  changeLanguage();
  await h.request(PROFILE, 'PATCH').reply(200);
  expect(h.only('GET')).toEqual(RELOADS);
  h.clearLog();
  // Both updates go to the same address, so the first is dropped here to let the lookup below find
  // the second.
  h.sent.length = 0;
  // Back to "en", the language signed in with, so the comparison finds no difference and the lists
  // are left alone.
  setCurrentCode('en');
  changeLanguage();
  await h.request(PROFILE, 'PATCH').reply(200);
  expect(h.only('GET')).toEqual([]);
});

it('compares with the language current when the reply arrives', async () => {
  signInAs(user({ language: 'en' }));
  setCurrentCode('fr');
  changeLanguage();
  // The request carried "fr", but by the time of the reply the code is "en" again. Comparing at
  // sending time would reload for nothing.
  setCurrentCode('en');
  await h.request(PROFILE, 'PATCH').reply(200);
  expect(h.only('GET')).toEqual([]);
});

it('a failed update is silent and reloads nothing', async () => {
  signInAs(user({ language: 'en' }));
  setCurrentCode('fr');
  changeLanguage();
  h.clearLog();
  await h.request(PROFILE, 'PATCH').reply(500, { error: 'Boom' });
  // The log is empty after the 500: no alert, no store action and no reload.
  expect(h.log).toEqual([]);
});

it('the service list, when loaded, decides which languages can be sent', () => {
  signInAs();
  // Once loaded, this list replaces the built-in one, so "fr", accepted in the tests above, is now
  // refused.
  store.dispatch({ type: LANGUAGES, payload: [{ id: 'de', name: 'Deutsch', flag: { uri: 'x' } }] });
  setCurrentCode('fr');
  changeLanguage();
  expect(global.fetch).not.toHaveBeenCalled();
});

it('every successful catalogue download writes the profile; a failed one does not', async () => {
  signInAs();
  const url = 'http://127.0.0.1:8787/bucket/locales/Vestrel_Tolvane_App/fr/translation.json';
  fetchTranslation('fr');
  await h.request(url).fail();
  expect(h.only('PATCH')).toEqual([]);
  // Removes the failed download, which has the same address as the next one.
  h.sent.length = 0;
  fetchTranslation('fr');
  await h.request(url).reply(200, {});
  expect(h.only('PATCH')).toEqual([`PATCH ${PROFILE}`]);
});
