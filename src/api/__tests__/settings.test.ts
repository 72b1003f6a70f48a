/*
 * Follows the settings from loading the centers and questionnaires, through restoring saved
 * choices, to saving new ones. Saved settings belong to the signed-in user, while the current
 * choices and the lists live in the settings state; restoring copies the former into the latter
 * and prefers matching records from the loaded lists. The harness logs dispatches, requests,
 * alerts and navigation in one sequence, so most cases compare order as well as content. Replies
 * are judged by shape too, so a 2xx status alone does not let anything be stored.
 */
import {
  getMydepartments,
  getQuestonnairesList,
  getScalesName,
  restoreSettings,
  saveSettings,
} from '..';
import {
  CENTER,
  DEPARTMENT,
  MY_DEPARTMENTS,
  NEW_SETTINGS,
  QUESTIONNAIRE,
  SCALES,
  SCALES_LIST,
  initialSettings,
  store,
} from '../../store';
import {
  CARDIOLOGY,
  HEADERS,
  NORDVIK,
  ONCOLOGY,
  QOL,
  SAVED,
  SCALE_A,
  SCALE_B,
  signInAs,
  user,
} from '../../testing';
import { harness, signedOut, type Harness } from '../../testing';

let h: Harness;
beforeEach(() => {
  // Signing out clears what the previous test left in the shared store. The harness follows the
  // sign-in so that its log starts empty.
  signedOut();
  signInAs();
  h = harness();
});
afterEach(() => h.done());

/**
 * Picks the four choices only, so that comparisons are not disturbed by lists and loading flags.
 */
const choice = () => {
  const { center, department, questionnaire, scales } = store.getState().settings;
  return { center, department, questionnaire, scales };
};

describe('getScalesName', () => {
  it.each([
    [undefined, 'Select scales'],
    [[], 'Select scales'],
    [[SCALE_A], 'Physical Function'],
    [[SCALE_A, SCALE_B, { title: 'Pain' }], 'Physical Function, Fatigue, Pain'],
  ])('%j gives %j', (scales, name) => {
    expect(getScalesName(scales)).toBe(name);
  });
});

describe('restoreSettings', () => {
  it('without saved settings dispatches nothing and keeps unsaved choices', () => {
    signInAs(user({ tolvane_settings: null }));
    // Differs from the placeholder, so a restore that wrongly ran would show as a changed center.
    // The toBe below asks for the very same record.
    store.dispatch({ type: CENTER, payload: NORDVIK });
    h.clearLog();
    restoreSettings();
    expect(h.log).toEqual([]);
    expect(store.getState().settings.center).toBe(NORDVIK);
  });

  it('before the centers are loaded, restores the saved records; after, the matching list entries', () => {
    // No centers are loaded yet, so the saved records themselves are used. The name is built from
    // the saved scales in their saved order, Fatigue first.
    restoreSettings();
    expect(choice()).toEqual({
      center: SAVED.center,
      department: SAVED.department,
      questionnaire: QOL,
      scales: { list: [SCALE_B, SCALE_A], name: 'Fatigue, Physical Function' },
    });
    // The extra field and the toBe checks tell a listed record from a saved one with the same
    // uuid. The unrelated cen-0 stands first in the list, so taking the first entry would fail.
    const listedCardiology = { ...CARDIOLOGY, extra: 'from the list' };
    const nordvik = { ...NORDVIK, department_set: [ONCOLOGY, listedCardiology] };
    store.dispatch({
      type: MY_DEPARTMENTS,
      payload: [{ uuid: 'cen-0', department_set: [] }, nordvik],
    });
    restoreSettings();
    expect(choice().center).toBe(nordvik);
    expect(choice().department).toBe(listedCardiology);
  });

  it('a saved center no longer listed is restored as saved, its department too, even when another center lists it', () => {
    // cen-9 lists a department with the saved uuid, but departments are looked up only inside the
    // matched center. Without that rule the choice could pair a center with a department of
    // another.
    const other = { uuid: 'cen-9', department_set: [{ ...CARDIOLOGY, extra: 1 }] };
    store.dispatch({ type: MY_DEPARTMENTS, payload: [other] });
    restoreSettings();
    expect(choice().center).toBe(SAVED.center);
    expect(choice().department).toBe(SAVED.department);
  });

  it('sends only the four choices and leaves the lists and flags alone', () => {
    store.dispatch({ type: SCALES_LIST, payload: [SCALE_A] });
    h.clearLog();
    restoreSettings();
    const [line] = h.log;
    // A log line is the action type, a space and the payload as JSON, so cutting off the prefix
    // leaves text that can be parsed.
    expect(Object.keys(JSON.parse(line.slice('RESTORE_SETTINGS '.length)))).toEqual([
      'center',
      'department',
      'questionnaire',
      'scales',
    ]);
    expect(store.getState().settings.scalesList).toEqual([SCALE_A]);
  });

  it('saved settings lacking records restore the placeholders, so every choice still holds a record', () => {
    signInAs(user({ tolvane_settings: { department: CARDIOLOGY } }));
    // The saved settings have no center, and the listed one has no uuid. Comparing undefined with
    // undefined would match them, so a missing uuid must be ruled out first.
    store.dispatch({
      type: MY_DEPARTMENTS,
      payload: [{ name: 'no uuid', department_set: [{ name: 'no uuid' }] }],
    });
    restoreSettings();
    expect(choice()).toEqual({
      center: initialSettings.center,
      department: CARDIOLOGY,
      questionnaire: initialSettings.questionnaire,
      scales: { list: [], name: 'Select scales' },
    });
  });
  it('saved records without uuid never match list entries without one', () => {
    const center = { name: 'Nordvik' };
    const department = { name: 'Cardiology' };
    // Here the saved records exist but lack a uuid. They must come back as they are, not be
    // swapped for list entries that lack one as well.
    signInAs(user({ tolvane_settings: { ...SAVED, center, department } }));
    store.dispatch({
      type: MY_DEPARTMENTS,
      payload: [{ name: 'no uuid', department_set: [{ name: 'no uuid' }] }],
    });
    restoreSettings();
    expect(choice().center).toBe(center);
    expect(choice().department).toBe(department);
  });
});

describe('getMydepartments', () => {
  it('stores the centers, then restores from them; no loading flag', async () => {
    getMydepartments();
    const sent = h.request('/physician/mydepartments/');
    expect(sent.headers).toEqual(HEADERS);
    await sent.reply(200, [NORDVIK]);
    // The first word of each line is enough to check the order. The centers must be stored before
    // the restore, which looks them up in the store.
    expect(h.log.map((l) => l.split(' ')[0])).toEqual([
      'GET',
      'MY_DEPARTMENTS',
      'RESTORE_SETTINGS',
    ]);
    // toBe shows that the choice is the list's own entry and not the saved record of the same
    // center.
    expect(choice().center).toBe(store.getState().settings.myDepartments[0]);
  });

  // A 200 whose body is no list is treated like an error status: nothing is stored and no restore
  // runs, so the log ends with the alert.
  it.each([
    ['an error status', 500, { error: 'Server down' }, 'alert Server down'],
    ['a reply that is not a list', 200, { centers: [] }, 'alert Network Error'],
  ])('%s shows the alert and nothing else', async (_l, status, body, alert) => {
    getMydepartments();
    await h.request('/physician/mydepartments/').reply(status, body);
    expect(h.log.slice(1)).toEqual([alert]);
  });
});

describe('getQuestonnairesList', () => {
  const PATH = '/departments/dep-2/activity/questonnaires/tolvane/data/';

  it('with the saved questionnaire in the reply, its scales become the choices, between list and flag', async () => {
    getQuestonnairesList('dep-2');
    expect(h.log).toEqual(['QUESTONNAIRES_LIST_LOADING true', `GET ${PATH}`]);
    h.clearLog();
    const mood = { uuid: 'q-3', title: 'Mood', scoring: [] };
    // Gets its own scoring, so the expected SCALES_LIST can be traced to the reply. The order in
    // the log matters: the scales are set before the loading flag drops.
    const savedFromTheService = { ...QOL, scoring: [SCALE_A] };
    await h.request(PATH).reply(200, [mood, savedFromTheService]);
    expect(h.log).toEqual([
      `QUESTONNAIRES_LIST ${JSON.stringify([mood, savedFromTheService])}`,
      `SCALES_LIST ${JSON.stringify([SCALE_A])}`,
      'QUESTONNAIRES_LIST_LOADING false',
    ]);
  });

  it('a list without the saved questionnaire leaves the scale choices as they were', async () => {
    store.dispatch({ type: SCALES_LIST, payload: [SCALE_B] });
    getQuestonnairesList('dep-2');
    await h.request(PATH).reply(200, [{ uuid: 'q-3', scoring: [] }]);
    // The one line found is the test's own dispatch above, which proves that the load sent no
    // SCALES_LIST.
    expect(h.only('SCALES_LIST')).toEqual([`SCALES_LIST ${JSON.stringify([SCALE_B])}`]);
  });

  it('a saved questionnaire without uuid matches no questionnaire of the reply', async () => {
    signInAs(user({ tolvane_settings: { ...SAVED, questionnaire: { title: 'Unsaved' } } }));
    getQuestonnairesList('dep-2');
    await h.request(PATH).reply(200, [{ title: 'No uuid', scoring: [SCALE_B] }]);
    expect(h.only('SCALES_LIST')).toEqual([]);
  });

  it('goes by the questionnaire saved when it was called', async () => {
    getQuestonnairesList('dep-2');
    // The saved questionnaire changes to q-3 while the request is under way, and the reply holds
    // both. The scales of QOL are expected, so the uuid has to be read at the call and not when
    // the reply comes.
    store.dispatch({ type: NEW_SETTINGS, payload: { ...SAVED, questionnaire: { uuid: 'q-3' } } });
    await h.request(PATH).reply(200, [{ uuid: 'q-3', scoring: [SCALE_B] }, QOL]);
    expect(h.only('SCALES_LIST')).toEqual([`SCALES_LIST ${JSON.stringify(QOL.scoring)}`]);
  });

  it('a failure shows the alert, then clears the flag', async () => {
    getQuestonnairesList('dep-2');
    h.clearLog();
    await h.request(PATH).fail();
    expect(h.log).toEqual(['alert Network Error', 'QUESTONNAIRES_LIST_LOADING false']);
  });
});

describe('saveSettings', () => {
  // Choices that differ from the saved settings: the department is dep-2 where dep-1 is saved, so
  // the posted uuids must come from the current choices. The scales keep the order in which they
  // were chosen, and their name is not sent.
  beforeEach(() => {
    store.dispatch({ type: MY_DEPARTMENTS, payload: [NORDVIK] });
    store.dispatch({ type: CENTER, payload: NORDVIK });
    store.dispatch({ type: DEPARTMENT, payload: ONCOLOGY });
    store.dispatch({ type: QUESTIONNAIRE, payload: QOL });
    store.dispatch({ type: SCALES, payload: { list: [SCALE_B, SCALE_A], name: 'x' } });
    h.clearLog();
  });

  // NEW_SETTINGS has to precede the two loads, since they take their addresses from the saved
  // settings: both GETs already go to dep-2. The restore also depends on it, as it reads the same
  // record.
  it('posts the four uuids, then on success: Home, new settings, restore, both loads, in that order', async () => {
    saveSettings();
    const sent = h.request('/physician/tolvane/settings/', 'POST');
    expect(sent.headers).toEqual(HEADERS);
    expect(sent.text).toBe(
      '{"center":"cen-1","department":"dep-2","questionnaire":"q-1","scales":["sc-b","sc-a"]}',
    );
    const reply = {
      center: NORDVIK,
      department: ONCOLOGY,
      questionnaire: QOL,
      scales: [SCALE_B, SCALE_A],
    };
    await sent.reply(200, reply);
    // Payloads cut off: the order is what matters here.
    expect(h.log.map((l) => l.replace(/ [{[].*$/, ''))).toEqual([
      'SETTINGS_LOADING true',
      'POST /physician/tolvane/settings/',
      'reset Home',
      'NEW_SETTINGS',
      'RESTORE_SETTINGS',
      'ON_GOING_LOADING true',
      'GET /departments/dep-2/activity/questonnaires/q-1/tolvane/data/',
      'UPCOMING_LOADING true',
      'GET /departments/dep-2/upcoming/activities/',
    ]);
    expect(store.getState().login.userDetails.tolvane_settings).toEqual(reply);
    const state = store.getState();
    // The flag ends up false although no SETTINGS_LOADING false appears in the log above; only the
    // failure path dispatches one.
    expect(state.settings.settingsLoading).toBe(false);
    expect(state.settings.center).toBe(state.settings.myDepartments[0]);
    expect(state.home.onGoing).toEqual([]);
  });

  // A 204 succeeds by its status but brings no record, and the third reply has a center but not
  // the other choices. Storing either would leave the user without usable settings, so both end
  // like a failed request.
  it.each([
    [
      'a failure',
      (s: Harness['sent'][0]) => s.reply(400, { error: 'Invalid scales' }),
      'alert Invalid scales',
    ],
    [
      'a 2xx reply without the settings record',
      (s: Harness['sent'][0]) => s.reply(204),
      'alert Network Error',
    ],
    [
      'a 2xx record that does not hold the choices',
      (s: Harness['sent'][0]) => s.reply(200, { unexpected: true, center: NORDVIK }),
      'alert Network Error',
    ],
  ])(
    '%s: alert, then the flag; navigation, saved settings and choices stay',
    async (_l, answer, alert) => {
      // Taken before the call, so the comparison covers everything saveSettings does, from raising
      // the flag to handling the reply.
      const before = {
        saved: store.getState().login.userDetails.tolvane_settings,
        choice: choice(),
      };
      saveSettings();
      h.clearLog();
      await answer(h.request('/physician/tolvane/settings/', 'POST'));
      expect(h.log).toEqual([alert, 'SETTINGS_LOADING false']);
      expect({
        saved: store.getState().login.userDetails.tolvane_settings,
        choice: choice(),
      }).toEqual(before);
    },
  );

  // Each row spoils one field of an otherwise complete record; the change is spread last and so
  // replaces the good value. One bad field is enough to refuse the whole reply.
  it.each([
    ['scales that are no list', { scales: 'sc-b' }],
    ['a center without uuid', { center: { name: 'Nordvik' } }],
    ['a department with an empty uuid', { department: { ...ONCOLOGY, uuid: '' } }],
    ['a questionnaire that is no record', { questionnaire: 'q-1' }],
  ])('a 2xx record with %s is refused as no record: nothing moves', async (_l, change) => {
    const before = store.getState().login.userDetails.tolvane_settings;
    saveSettings();
    h.clearLog();
    await h.request('/physician/tolvane/settings/', 'POST').reply(200, {
      center: NORDVIK,
      department: ONCOLOGY,
      questionnaire: QOL,
      scales: [SCALE_B],
      ...change,
    });
    expect(h.log).toEqual(['alert Network Error', 'SETTINGS_LOADING false']);
    // toBe demands the identical record, so even storing an equal copy would fail.
    expect(store.getState().login.userDetails.tolvane_settings).toBe(before);
  });
});
