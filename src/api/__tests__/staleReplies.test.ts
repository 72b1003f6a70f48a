/*
 * Checks what becomes of a reply whose request was sent in a situation that has since changed.
 * Most tests start a request, then change the sign-in or the saved settings, clear the log, and
 * only then answer the held request through the harness. An empty log and an untouched store mean
 * that the reply was dropped. The last tests cover the opposite side, replies that must still be
 * applied. The order of those steps matters, since ending a sign-in or saving settings can write
 * to the log itself.
 */
import {
  fetchOngoing,
  fetchUpcomingNotAnswered,
  getQuestonnairesList,
  login,
  openPatientUpComing,
  saveReminder,
  saveSettings,
  signOut,
  webSocket,
  fetchTranslation,
} from '..';
import { getCatalogue, getCurrentCode } from '../../i18';
import { SocketState } from '../../platform';
import { initialHome, initialSettings, store, type RootState } from '../../store';
import { CARDIOLOGY, ONCOLOGY, SAVED, SCALE_A, signInAs, user } from '../../testing';
import { harness, signedOut, type Harness } from '../../testing';

/**
 * The answered list depends on department and questionnaire, the due items below only on the
 * department. The settings tests further down turn on this difference.
 */
const ONGOING = '/departments/dep-1/activity/questonnaires/q-1/tolvane/data/';
const UPCOMING = '/departments/dep-1/upcoming/activities/';
const CATALOGUE = (code: string) =>
  `http://127.0.0.1:8787/bucket/locales/Vestrel_Tolvane_App/${code}/translation.json`;
const ANA_PATIENT = { uuid: 'ana-patient', date: '2024-03-01' };

let h: Harness;
beforeEach(() => {
  // Clears what an earlier test left in the shared store before Ana signs in. The harness comes
  // last, so `h.sent` begins with the requests of the test itself.
  signedOut();
  signInAs(user({ access_token: 'ana-token' }));
  h = harness();
});
afterEach(() => h.done());

// Each way a sign-in can end before the reply comes back.
const endings: [string, () => void][] = [
  ['sign-out', () => signOut()],
  [
    'a new sign-in without sign-out',
    () => signInAs(user({ uuid: 'ben', access_token: 'ben-token', tolvane_settings: null })),
  ],
  [
    'sign-out and the other physician signing in',
    () => {
      signOut();
      signInAs(user({ uuid: 'ben', access_token: 'ben-token', tolvane_settings: null }));
    },
  ],
];

// Runs the same checks for each ending. The second one has no sign-out in between, so a guard that
// only looked for a signed-out state would let Ana's reply through.
describe.each(endings)('after %s, a reply sent under the earlier sign-in', (_l, end) => {
  it('to a list load is dropped: no patient stored, no flag, no alert', async () => {
    fetchOngoing();
    fetchUpcomingNotAnswered();
    end();
    // Ending the sign-in may log lines of its own. From here on, anything logged comes from the
    // late replies.
    h.clearLog();
    await h.request(ONGOING).reply(200, [ANA_PATIENT]);
    // One reply succeeds and the other fails, because the two take different paths: the first
    // could store a patient, the second could show an alert.
    await h.request(UPCOMING).reply(500, { error: 'Boom' });
    expect(h.log).toEqual([]);
    expect(store.getState().home.onGoing).toEqual([]);
  });

  it('to a read mark or a reminder is dropped: no mark, no reload, no alert', async () => {
    openPatientUpComing('ana-patient', '2024-03-01', true, 1);
    saveReminder({ patient_uuid: 'ana-patient', skip_weeks: 2 });
    end();
    h.clearLog();
    await h.request('/physician/app/patients/ana-patient/', 'POST').reply(200);
    // Here no reply arrives at all. A failure of that kind has to be dropped in the same way as an
    // error status.
    await h.request('/patient/ana-patient/myReminder/config/', 'POST').fail();
    expect(h.log).toEqual([]);
  });

  it('to the catalogue download of that sign-in is dropped: no language, no navigation, no profile write', async () => {
    fetchTranslation('fr', 'Home');
    end();
    h.clearLog();
    await h.request(CATALOGUE('fr')).reply(200, { Ok: "D'accord" });
    expect(h.log).toEqual([]);
    // The download belonged to the ended sign-in, so not even the catalogue is kept. A download
    // started while signed out does keep it, as the next group shows.
    expect(getCatalogue('fr')).toBeUndefined();
    expect(getCurrentCode()).toBe('de');
  });
});

// The language chosen on the login screen, its download still under way when
// the physician has signed in: the sign-in's own download decides language and route.
describe('a catalogue download started while signed out, landing once a sign-in has ended in success', () => {
  // Runs after the outer setup and undoes its sign-in, so the download below starts with nobody
  // signed in.
  beforeEach(() => signedOut());

  it('stores the catalogue, but neither navigates, switches nor writes the profile', async () => {
    fetchTranslation('fr', 'Login');
    signInAs(user({ access_token: 'ana-token' }));
    h.clearLog();
    await h.request(CATALOGUE('fr')).reply(200, { Ok: "D'accord" });
    expect(h.log).toEqual([]);
    // The texts are good for whoever uses the app, so they are stored. Switching the language and
    // moving to a page are what the new sign-in overrides.
    expect(getCatalogue('fr')).toEqual({ Ok: "D'accord" });
    expect(getCurrentCode()).toBe('de');
  });

  it('that fails does not navigate either', async () => {
    fetchTranslation('fr', 'Login');
    signInAs(user({ access_token: 'ana-token' }));
    h.clearLog();
    // A failed download would otherwise still lead to the login page, which would throw the
    // physician out of the session just begun.
    await h.request(CATALOGUE('fr')).fail();
    expect(h.log).toEqual([]);
  });
});

it('a catalogue download started and landing while signed out still resets to its page', async () => {
  signedOut();
  fetchTranslation('fr', 'Login');
  await h.request(CATALOGUE('fr')).reply(200, { Ok: "D'accord" });
  // The counterpart to the group above: with no sign-in in between, the page is reset. There is no
  // PATCH, as there is no profile to write to while signed out.
  expect(h.only('reset', 'PATCH')).toEqual(['reset Login']);
  expect(getCurrentCode()).toBe('fr');
});

describe('a sign-in that arrives while another physician is still signed in', () => {
  const BEN = user({ uuid: 'ben', access_token: 'ben-token', tolvane_settings: null });

  // Sets up one of each thing that a change of physician must clear: an open channel, a stored
  // list, settings and a pending list request. The login is sent last and left unanswered, so
  // Ana's sign-in is still in force when each test begins.
  beforeEach(() => {
    webSocket('user-1');
    h.sockets[0].readyState = SocketState.OPEN;
    store.dispatch({ type: 'ON_GOING', payload: [ANA_PATIENT] });
    store.dispatch({ type: 'RESTORE_SETTINGS', payload: { center: { uuid: 'cen-1' } } });
    fetchOngoing();
    login({ username: 'ben', password: 'pw', grant_type: 'password' });
  });

  it('ends that sign-in first: slices, channel and its pending replies', async () => {
    h.clearLog();
    await h.request('/check/valid/user/', 'POST').reply(200, BEN);
    // The order is the point. LOGOUT has to come before USER_DETAILS, or it would wipe the new
    // sign-in, and the loading flag is set again after it so that the form stays busy. Nothing
    // here marks the old channel CLOSED, yet Ben's channel opens right after the close.
    expect(h.only('LOGOUT', 'LOGIN_LOADING', 'USER_DETAILS', 'close', 'socket')).toEqual([
      'LOGOUT',
      'close ws://127.0.0.1:8787/api/socket/user-1',
      'LOGIN_LOADING true',
      expect.stringMatching(/^USER_DETAILS /),
      'socket ws://127.0.0.1:8787/api/socket/ben',
    ]);
    expect(store.getState().home).toEqual(initialHome);
    expect(store.getState().settings).toEqual(initialSettings);
    expect(store.getState().login.loginLoading).toBe(true);
    h.clearLog();
    // Ana's list reply and a logout message on her old channel both come late. Neither may reach
    // Ben's session; the message would otherwise send him to the logout page.
    await h.request(ONGOING).reply(200, [ANA_PATIENT]);
    h.sockets[0].receive('{"action":"MAKE_USER_LOGOUT","key":"LOGOUT"}');
    expect(h.log).toEqual([]);
    expect(store.getState().home.onGoing).toEqual([]);
  });

  it('of the same physician keeps the slices and the channel', async () => {
    h.clearLog();
    // The token is new but the uuid is the same, so this counts as the same physician: no LOGOUT,
    // and list and channel stay as they were.
    await h.request('/check/valid/user/', 'POST').reply(200, user({ access_token: 'ana-2' }));
    expect(h.only('LOGOUT', 'close', 'socket')).toEqual([]);
    expect(store.getState().home.onGoing).toEqual([ANA_PATIENT]);
  });
});

// Each flag that a reply pending under the earlier sign-in would have cleared.
const flags: [string, () => void, (state: RootState) => boolean][] = [
  [
    'reminderLoading',
    () => void saveReminder({ patient_uuid: 'p-1', skip_weeks: 2 }),
    (s) => s.reminder.reminderLoading,
  ],
  ['onGoingLoading', fetchOngoing, (s) => s.home.onGoingLoading],
  ['upComingLoading', fetchUpcomingNotAnswered, (s) => s.home.upComingLoading],
  ['settingsLoading', saveSettings, (s) => s.settings.settingsLoading],
  [
    'questonnairesListLoading',
    () => getQuestonnairesList('dep-1'),
    (s) => s.settings.questonnairesListLoading,
  ],
];

describe.each([
  ['another physician', 'ben'],
  ['the same physician again', 'user-1'],
])('a sign-in replaced by %s', (_l, uuid) => {
  // No saved settings: no list load of the new sign-in sets a list flag again.
  const NEXT = user({ uuid, access_token: 'next-token', tolvane_settings: null });

  // The reply that would normally clear the flag is dropped, so the new sign-in has to clear it.
  // If it did not, the screen would go on loading for good. This holds for the same physician too,
  // although the lists are then kept.
  it.each(flags)('clears %s, whose pending reply is dropped', async (_f, start, flag) => {
    start();
    // Taken before `login` adds its own request, so index 0 is the one sent by `start`.
    const pending = h.sent[0];
    // Makes sure that the flag was really set; otherwise the later checks for false would prove
    // nothing.
    expect(flag(store.getState())).toBe(true);
    login({ username: 'next', password: 'pw', grant_type: 'password' });
    await h.request('/check/valid/user/', 'POST').reply(200, NEXT);
    // Checked before the old reply is delivered, which shows that the sign-in cleared the flag and
    // not the reply.
    expect(flag(store.getState())).toBe(false);
    h.clearLog();
    await pending.reply(200, []);
    expect(h.log).toEqual([]);
    expect(flag(store.getState())).toBe(false);
  });
});

describe('a list reply asked for under other saved settings', () => {
  const OTHER_Q = { uuid: 'q-2', title: 'Sleep' };
  const OTHER_ONGOING = '/departments/dep-2/activity/questonnaires/q-2/tolvane/data/';
  const OTHER_UPCOMING = '/departments/dep-2/upcoming/activities/';
  const NEW_PATIENT = { uuid: 'new-patient', date: '2024-03-02' };
  const DUE = { patient_uuid: 'due-patient', next_entry: '2024-04-01', next_entry_days: 3 };

  // Changes only department and questionnaire and keeps the rest of the saved settings. It
  // dispatches directly, so no save request mixes with the list requests.
  const saveAs = (department: object, questionnaire: object) =>
    store.dispatch({ type: 'NEW_SETTINGS', payload: { ...SAVED, department, questionnaire } });

  it('is dropped when it comes after the save: the new lists stay, nothing is shown', async () => {
    fetchOngoing();
    fetchUpcomingNotAnswered();
    saveAs(ONCOLOGY, OTHER_Q);
    fetchOngoing();
    fetchUpcomingNotAnswered();
    // The new lists arrive first and the old replies afterwards. That is the harmful order, in
    // which an unguarded reply would overwrite the new list with patients of the old department.
    await h.request(OTHER_ONGOING).reply(200, [NEW_PATIENT]);
    await h.request(OTHER_UPCOMING).reply(200, [DUE]);
    h.clearLog();
    await h.request(ONGOING).reply(200, [ANA_PATIENT]);
    await h.request(UPCOMING).reply(500, { error: 'Boom' });
    expect(h.log).toEqual([]);
    expect(store.getState().home.onGoing).toEqual([NEW_PATIENT]);
    expect(store.getState().home.upComing).toEqual([DUE]);
  });

  it('with only the questionnaire changed, drops the old answered list but keeps the due items of the same department', async () => {
    fetchOngoing();
    fetchUpcomingNotAnswered();
    saveAs(CARDIOLOGY, OTHER_Q);
    await h.request(ONGOING).reply(200, [ANA_PATIENT]);
    await h.request(UPCOMING).reply(200, [DUE]);
    // No new load was started after the save, so the list is still empty. The due items were asked
    // for by department alone, which is still dep-1, so they are stored.
    expect(store.getState().home.onGoing).toEqual([]);
    expect(store.getState().home.upComing).toEqual([DUE]);
  });

  it('with only the scales changed, drops an answered list asked for before the save that lands last', async () => {
    fetchOngoing();
    fetchUpcomingNotAnswered();
    store.dispatch({ type: 'NEW_SETTINGS', payload: { ...SAVED, scales: [SCALE_A] } });
    fetchOngoing();
    fetchUpcomingNotAnswered();
    // The scales are not part of either path, so old and new requests have the same URLs and can't
    // be told apart by address. They are picked by the order of sending: two before the save, two
    // after it.
    const [oldAnswered, oldDue, newAnswered, newDue] = h.sent;
    await newAnswered.reply(200, [NEW_PATIENT]);
    await newDue.reply(200, [DUE]);
    h.clearLog();
    await oldAnswered.reply(200, [ANA_PATIENT]);
    // The due items name no scale: the department's list stays good.
    await oldDue.reply(200, [DUE]);
    // LIST_LOADED lines are left out of the comparison. What remains is the old due list being
    // stored; an answered list or an alert would show up as a further line.
    expect(h.log.filter((line) => !line.startsWith('LIST_LOADED'))).toEqual([
      expect.stringMatching(/^UP_COMING_NOT_ANSWERED /),
    ]);
    expect(store.getState().home.onGoing).toEqual([NEW_PATIENT]);
  });

  it('under the same settings, overlapping loads keep the last reply to arrive', async () => {
    fetchOngoing();
    fetchOngoing();
    const [first, second] = h.sent;
    await second.reply(200, [NEW_PATIENT]);
    // Nothing orders replies under unchanged settings. The first request is answered last, so its
    // list is the one that stays, which is harmless since both asked for the same thing.
    await first.reply(200, [ANA_PATIENT]);
    expect(store.getState().home.onGoing).toEqual([ANA_PATIENT]);
  });
});

it('a reply under the sign-in that is still current is applied, also after a settings change', async () => {
  fetchOngoing();
  // Saves the test user's own settings again. The list asked for is still the one wanted, so a
  // save in itself must not drop the reply.
  store.dispatch({ type: 'NEW_SETTINGS', payload: user().tolvane_settings });
  await h.request(ONGOING).reply(200, [ANA_PATIENT]);
  expect(store.getState().home.onGoing).toEqual([ANA_PATIENT]);
});

it('requests sent while signed out, such as the sign-in itself, are not dropped', async () => {
  // With nobody signed in there is no sign-in for the request to outlive. If such replies were
  // dropped, a wrong password would show no alert and leave the form busy.
  signedOut();
  login({ username: 'ana', password: 'pw', grant_type: 'password' });
  h.clearLog();
  await h.request('/check/valid/user/', 'POST').reply(401, { error: 'Invalid Credentials' });
  expect(h.log).toEqual(['alert Invalid Credentials', 'LOGIN_LOADING false']);
});
