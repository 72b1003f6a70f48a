/*
 * Runs the settings reducer through the chain of choices center, department, questionnaire and
 * scales, where a choice resets the levels below it. Cases after the first start from chosen(),
 * which fills the whole chain, so a reset field is told apart from one that was never set. The
 * remaining cases cover actions outside that cascade: restoring, saving, sign-out, the two loading
 * flags and payloads of the wrong shape.
 */
import {
  CENTER,
  DEPARTMENT,
  LOGOUT,
  MY_DEPARTMENTS,
  NEW_SETTINGS,
  QUESTIONNAIRE,
  QUESTONNAIRES_LIST,
  QUESTONNAIRES_LIST_LOADING,
  RESTORE_SETTINGS,
  SCALES,
  SCALES_LIST,
  SETTINGS_LOADING,
  initialSettings,
  settings,
  type SettingsState,
} from '..';

const center = { uuid: 'c1', name: 'North', department_set: [{ uuid: 'd1', name: 'Cardio' }] };
const questionnaire = { uuid: 'q1', title: 'PHQ', scoring: [{ uuid: 's1', title: 'Mood' }] };

/**
 * The order of these calls is needed. CENTER empties the questionnaire list, so the list is loaded
 * after it; DEPARTMENT and QUESTIONNAIRE reset the scale choice, so SCALES comes last. Each call
 * builds a new state, but the center and questionnaire objects inside it are shared between cases.
 */
function chosen(): SettingsState {
  let state = settings(undefined, { type: '@@init' });
  state = settings(state, { type: MY_DEPARTMENTS, payload: [center] });
  state = settings(state, { type: CENTER, payload: center });
  state = settings(state, { type: QUESTONNAIRES_LIST, payload: [questionnaire] });
  state = settings(state, { type: DEPARTMENT, payload: center.department_set[0] });
  state = settings(state, { type: QUESTIONNAIRE, payload: questionnaire });
  return settings(state, { type: SCALES, payload: { name: 'Mood', list: questionnaire.scoring } });
}

describe('settings slice', () => {
  it('starts with the placeholder texts and empty lists', () => {
    expect(settings(undefined, { type: '@@init' })).toEqual({
      myDepartments: [],
      center: { name: 'Select Center' },
      department: { name: 'Select Department' },
      questionnaire: { title: 'Select questionnaire' },
      scales: { name: 'Choose Assessment Scale', list: [] },
      scalesList: [],
      questonnairesList: [],
      settingsLoading: false,
      questonnairesListLoading: false,
    });
  });

  it('choosing a center, even the current one, clears every level below it', () => {
    // The payload is the very object already stored as the center, so a shortcut for an unchanged
    // choice would leave the old department in place and fail here.
    const state = settings(chosen(), { type: CENTER, payload: center });
    expect(state).toMatchObject({
      center,
      department: { name: 'Select Department' },
      questionnaire: { title: 'Select questionnaire' },
      scales: { name: 'Choose Assessment Scale', list: [] },
      questonnairesList: [],
      scalesList: [],
    });
    // The list of centers sits above the choice, so the cascade leaves it alone.
    expect(state.myDepartments).toEqual([center]);
  });

  it('choosing a department keeps the previous questionnaires until the new ones arrive', () => {
    const state = settings(chosen(), { type: DEPARTMENT, payload: { uuid: 'd2', name: 'Neuro' } });
    expect(state.questonnairesList).toEqual([questionnaire]);
    // Unlike the questionnaire list, the scales offered belong to the questionnaire just cleared,
    // so they go at once.
    expect(state.scalesList).toEqual([]);
    expect(state.questionnaire).toEqual({ title: 'Select questionnaire' });
    expect(state.scales.name).toBe('Choose Assessment Scale');
  });

  it('choosing a questionnaire offers its scales and asks for a scale choice', () => {
    const state = settings(chosen(), { type: QUESTIONNAIRE, payload: questionnaire });
    // The scales offered are the questionnaire's own scoring array, not a copy, so changing one in
    // place would change the other.
    expect(state.scalesList).toBe(questionnaire.scoring);
    // This placeholder differs from 'Choose Assessment Scale', which stands while no questionnaire
    // is chosen.
    expect(state.scales).toEqual({ name: 'Select scales', list: [] });
    const bare = settings(chosen(), { type: QUESTIONNAIRE, payload: { uuid: 'q2', title: 'X' } });
    // Without a scoring field the list becomes undefined, not empty, so code reading scalesList
    // has to allow for that.
    expect(bare.scalesList).toBeUndefined();
  });

  it('restoring merges the fields it is given and runs no cascade', () => {
    const before = chosen();
    const payload = {
      center: { uuid: 'c9', name: 'South' },
      department: { uuid: 'd9', name: 'Onco' },
      questionnaire: { uuid: 'q9', title: 'EQ' },
      scales: { name: 'A, B', list: [] },
    };
    const state = settings(before, { type: RESTORE_SETTINGS, payload });
    expect(state).toEqual({ ...before, ...payload });
    expect(state.questonnairesList).toBe(before.questonnairesList);
    // The restored questionnaire is q9, yet the scales on offer are still those of q1: restoring
    // leaves both lists as they were.
    expect(state.scalesList).toBe(before.scalesList);
  });

  it('a save ends its loading and changes nothing else', () => {
    // The flag is raised first because chosen() leaves it false, and the check would then pass
    // even if a save ignored it.
    const before = settings(chosen(), { type: SETTINGS_LOADING, payload: true });
    const state = settings(before, { type: NEW_SETTINGS, payload: { center } });
    expect(state).toEqual({ ...before, settingsLoading: false });
  });

  it('sign-out after any choices yields exactly the initial state', () => {
    const state = settings(settings(chosen(), { type: SCALES_LIST, payload: [1] }), {
      type: LOGOUT,
    });
    expect(state).toEqual(initialSettings);
    // Equal in value but a separate object: sign-out builds its placeholders anew instead of
    // handing out the exported ones.
    expect(state.center).not.toBe(initialSettings.center);
  });

  // Each row names the other flag too, so their independence is checked in both directions.
  it.each([
    [SETTINGS_LOADING, 'settingsLoading', QUESTONNAIRES_LIST_LOADING, 'questonnairesListLoading'],
    [QUESTONNAIRES_LIST_LOADING, 'questonnairesListLoading', SETTINGS_LOADING, 'settingsLoading'],
  ] as const)(
    '%s sets its own flag only, and only to a true payload',
    (type, flag, other, otherFlag) => {
      const busy = settings(chosen(), { type, payload: true });
      expect(busy).toEqual({ ...chosen(), [flag]: true });
      expect(settings(busy, { type, payload: false })).toEqual({ ...chosen(), [flag]: false });
      // The flag is true beforehand, so false here shows that a truthy text counts as not loading.
      expect(settings(busy, { type, payload: 'yes' })[flag]).toBe(false);
      const bothBusy = settings(busy, { type: other, payload: true });
      expect(settings(bothBusy, { type, payload: false })[otherFlag]).toBe(true);
    },
  );

  it('keeps a well-formed scale choice as it came and repairs a malformed one', () => {
    const scale = { uuid: 's1', title: 'Mood' };
    const wellFormed = { name: 'Mood', list: [scale] };
    expect(settings(chosen(), { type: SCALES, payload: wellFormed }).scales).toBe(wellFormed);
    // Each part is repaired on its own: a list that is not an array becomes empty while its name
    // stays, the number 7 becomes '7', a missing name becomes ''. A bare text has neither part, so
    // both fall back.
    expect(
      [{ name: 'Mood', list: 'Mood' }, { name: 7, list: [scale] }, { list: [scale] }, 'Mood'].map(
        (payload) => settings(chosen(), { type: SCALES, payload }).scales,
      ),
    ).toEqual([
      { name: 'Mood', list: [] },
      { name: '7', list: [scale] },
      { name: '', list: [scale] },
      { name: '', list: [] },
    ]);
  });

  it.each([
    [MY_DEPARTMENTS, null, 'myDepartments', []],
    [QUESTONNAIRES_LIST, { error: 'x' }, 'questonnairesList', []],
    [SCALES, null, 'scales', { name: '', list: [] }],
    [CENTER, null, 'center', {}],
  ] as const)(
    '%s with a malformed payload stores a harmless value',
    (type, payload, field, value) => {
      // These fields were filled by chosen(), so a bad payload replaces the old value rather than
      // being ignored. A null center becomes {}, without the 'Select Center' name.
      expect(settings(chosen(), { type, payload })[field]).toEqual(value);
    },
  );
});
