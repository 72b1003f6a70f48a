/*
 * Exercises the rules a physician sets per questionnaire scale: saving them to AsyncStorage,
 * reading them back into the store, and loading them on sign-in. A rule is kept under a key made
 * of physician id, questionnaire id and scale id, and that key is what separates one physician or
 * questionnaire from another. Signing out empties the store but not the device, so the tests sign
 * out and in again to prove that a rule really came from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  loadAttentionRules,
  resetAttentionReports,
  saveAttentionRules,
  watchAttentionRules,
} from '..';
import { LOGOUT, selectAttentionRules, store } from '../../store';
import { SAVED, settle, signInAs, user } from '../../testing';

const rules = () => selectAttentionRules(store.getState());
const FATIGUE = { worse: 'higher', threshold: 60, change: 10 } as const;
const SLEEP = { uuid: 'q-2', title: 'Sleep', scoring: [{ uuid: 'sc-b', title: 'Fatigue' }] };

beforeEach(async () => {
  // The store, the device storage and the record of reports already made all outlive a single
  // test. Without resetting the last, the warning counts below would depend on the order of the
  // tests.
  store.dispatch({ type: LOGOUT });
  await AsyncStorage.clear();
  resetAttentionReports();
});

it("keeps a physician's rules across a sign-out, and shows them to no one else", async () => {
  signInAs(user({ uuid: 'ana' }));
  // The empty rule for sc-a is dropped on saving, so only sc-b reaches the store and the device.
  await saveAttentionRules({ 'sc-b': FATIGUE, 'sc-a': {} });
  expect(rules()).toEqual({ 'sc-b': FATIGUE });

  store.dispatch({ type: LOGOUT });
  signInAs(user({ uuid: 'ben' }));
  // Ben's id leads to other keys, so Ana's rule, still on the device, is not found for him.
  await loadAttentionRules();
  expect(rules()).toEqual({});

  store.dispatch({ type: LOGOUT });
  signInAs(user({ uuid: 'ana' }));
  await loadAttentionRules();
  expect(rules()).toEqual({ 'sc-b': FATIGUE });
  // Nothing but the rule itself is kept.
  expect(await AsyncStorage.getAllKeys()).toEqual(['tolvane.attention|ana|q-1|sc-b']);
});

it('drops a stored value that does not read as a rule, reporting it once', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  // One value is valid JSON with an unknown direction, the other is not JSON at all. Both are
  // removed from the device, yet together they cause a single warning.
  await AsyncStorage.multiSet([
    ['tolvane.attention|ana|q-1|sc-a', '{"worse":"sideways"}'],
    ['tolvane.attention|ana|q-1|sc-b', 'not json'],
  ]);
  signInAs(user({ uuid: 'ana' }));
  await loadAttentionRules();
  await settle();
  expect(rules()).toEqual({});
  expect(warn).toHaveBeenCalledTimes(1);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  warn.mockRestore();
});

it('keeps a rule the physician set only part of, and nothing for a scale left empty', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  signInAs(user({ uuid: 'ana' }));
  // The parts of a rule are independent: sc-a has a direction and a change but no threshold, sc-b
  // has a threshold alone.
  const partial = { 'sc-a': { worse: 'lower', change: 5 }, 'sc-b': { threshold: 40 } } as const;
  await saveAttentionRules(partial);
  store.dispatch({ type: LOGOUT });
  signInAs(user({ uuid: 'ana' }));
  await loadAttentionRules();
  expect(rules()).toEqual(partial);
  // A scale with no rule kept is no unreadable rule.
  await saveAttentionRules({ 'sc-a': {} });
  // The save named only sc-a, so it removed that rule and left sc-b on the device. Saving
  // therefore updates the scales it is given and does not replace the whole set.
  await loadAttentionRules();
  expect(rules()).toEqual({ 'sc-b': { threshold: 40 } });
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});

// The limits on a kept rule: numbers must be real numbers, not text, and a change must be above
// zero, so 0.5 passes while 0 and -10 do not. 1e999 is valid JSON but parses to Infinity, so
// checking the type alone would let it through.
it.each([
  ['{"worse":"lower","threshold":20}', { worse: 'lower', threshold: 20 }],
  ['{"worse":"higher","change":0.5}', { worse: 'higher', change: 0.5 }],
  ['{"threshold":"60"}', undefined],
  ['{"threshold":1e999}', undefined],
  ['{"worse":"higher","change":0}', undefined],
  ['{"worse":"higher","change":-10}', undefined],
  ['{"worse":"higher","change":"10"}', undefined],
  ['{"worse":"higher","change":1e999}', undefined],
  ['["higher",60]', undefined],
])('reads back the kept text %s, or drops it', async (text, rule) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await AsyncStorage.setItem('tolvane.attention|ana|q-1|sc-a', text);
  signInAs(user({ uuid: 'ana' }));
  await loadAttentionRules();
  await settle();
  expect(rules()).toEqual(rule ? { 'sc-a': rule } : {});
  // A text that is dropped also leaves the device, hence one key for a good rule and none for a
  // bad one.
  expect(await AsyncStorage.getAllKeys()).toHaveLength(rule ? 1 : 0);
  warn.mockRestore();
});

it.each([
  ['a physician with an empty id', user({ uuid: '' })],
  ['a physician without an id', user({ uuid: undefined })],
  [
    'a saved questionnaire without an id',
    user({ uuid: 'ana', tolvane_settings: { ...SAVED, questionnaire: { ...SLEEP, uuid: '' } } }),
  ],
  [
    'no saved questionnaire',
    user({ uuid: 'ana', tolvane_settings: { ...SAVED, questionnaire: undefined } }),
  ],
])('keeps no rule on the device for %s', async (_, details) => {
  signInAs(details);
  // With either id missing or empty no proper key can be formed, so the save is left undone in the
  // store as well as on the device.
  await saveAttentionRules({ 'sc-b': FATIGUE });
  await loadAttentionRules();
  expect(rules()).toEqual({});
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

it('shows no physician the rules still being read for the one who signed out', async () => {
  await AsyncStorage.setItem('tolvane.attention|ana|q-1|sc-b', JSON.stringify(FATIGUE));
  signInAs(user({ uuid: 'ana' }));
  // Left pending on purpose: the physician changes while the read is under way. When it completes,
  // its result belongs to Ana and must not be put in the store Ben now sees.
  const reading = loadAttentionRules();
  store.dispatch({ type: LOGOUT });
  signInAs(user({ uuid: 'ben' }));
  await reading;
  expect(rules()).toEqual({});
});

it('loads the rules of whoever signs in, for the questionnaire saved, without being asked', async () => {
  await AsyncStorage.multiSet([
    ['tolvane.attention|ana|q-1|sc-b', JSON.stringify(FATIGUE)],
    ['tolvane.attention|ana|q-2|sc-b', '{"worse":"lower","threshold":3}'],
  ]);
  // The watch starts before anyone signs in and follows the store from then on; the test itself
  // never calls loadAttentionRules.
  const stop = watchAttentionRules();
  signInAs(user({ uuid: 'ana' }));
  await settle();
  expect(rules()).toEqual({ 'sc-b': FATIGUE });
  // The physician stays the same and only the saved questionnaire changes. Both questionnaires
  // have a scale sc-b, so the rule must switch from the one under q-1 to the one under q-2.
  signInAs(user({ uuid: 'ana', tolvane_settings: { ...SAVED, questionnaire: SLEEP } }));
  await settle();
  expect(rules()).toEqual({ 'sc-b': { worse: 'lower', threshold: 3 } });
  stop();
});
