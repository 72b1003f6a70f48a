import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadAttentionRules, resetAttentionReports, saveAttentionRules } from '..';
import { LOGOUT, selectAttentionRules, store } from '../../store';
import { settle, signInAs, user } from '../../testing';

const rules = () => selectAttentionRules(store.getState());
const FATIGUE = { worse: 'higher', threshold: 60, change: 10 } as const;

beforeEach(async () => {
  store.dispatch({ type: LOGOUT });
  await AsyncStorage.clear();
  resetAttentionReports();
});

it("keeps a physician's rules across a sign-out, and shows them to no one else", async () => {
  signInAs(user({ uuid: 'ana' }));
  await saveAttentionRules({ 'sc-b': FATIGUE, 'sc-a': {} });
  expect(rules()).toEqual({ 'sc-b': FATIGUE });

  store.dispatch({ type: LOGOUT });
  signInAs(user({ uuid: 'ben' }));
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
