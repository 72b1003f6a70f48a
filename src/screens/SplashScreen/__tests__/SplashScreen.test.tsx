/*
 * Drives the splash screen's start-up from its mount to the reset that opens Login or Home, using
 * a harness that stands in for the network, secure storage and the kept records. A typical test
 * fills the storage, mounts the screen, then answers the pending requests by hand, so each stage
 * can be checked before the next begins. The harness log, reduced by a helper to the lines that
 * matter, proves the order of requests, storage reads, store actions and resets. Configuration,
 * session settings and alerts are shared between tests, so the hooks around each test must set
 * them up and put them back.
 */
import { act } from '@testing-library/react-native';

import { SplashScreen } from '../SplashScreen';
import { startUpEarly } from '../startUp';
import {
  config,
  currentAlert,
  keepRecord,
  sessionSettings,
  subscribeAlerts,
  wipeKept,
  WIPE_PENDING_KEY,
  type AlertSpec,
} from '../../../api';
import { secureStorage } from '../../../platform';
import { LOGIN_LOADING, store } from '../../../store';
import { harness, renderWithStore, settle, signedOut, type Harness } from '../../../testing';

// Jest hoists this mock above the imports, so the modules under test load with it in place. Both
// subscriptions return a do-nothing unsubscribe and never call their listener, so no connection or
// app state event can interfere with a test.
jest.mock('../../../platform/reachability', () => ({
  currentAppState: () => 'background',
  subscribeReachability: () => () => undefined,
  subscribeAppState: () => () => undefined,
}));

/**
 * A copy taken before any test runs: start-up changes the shared config object in place, so a
 * plain reference would change along with it and could neither restore nor prove the original
 * values.
 */
const built = { ...config };
const MINUTE = 60_000;
const ACTIVITY = 'loginStateLastActivity';
/** A stored sign-in whose last input was this many minutes ago. */
const storeSignIn = (minutesAgo: number) => {
  // The harness is created anew before each test, so this helper works only inside a test body.
  // The time is stored as a string of whole milliseconds, the form that start-up accepts.
  h.stored.set('loginState', 'refresh-0');
  h.stored.set(ACTIVITY, String(Date.now() - minutesAgo * MINUTE));
};
const LANGUAGES_PATH = '/supported/languages/';
/**
 * Only the first entry carries bucket fields, and the tests expect the config to take its bucket
 * from there.
 */
const ENTRIES = [
  {
    language_code: 'de',
    language: 'Deutsch',
    flag_url: 'flags/de.png',
    bucket_url: 'https://moved.example/bucket',
    bucket_name: 'moved',
  },
  { language_code: 'en', language: 'English', flag_url: 'flags/en.png' },
];

let h: Harness;
let alerts: AlertSpec[];
let stopAlerts: () => void;
beforeEach(() => {
  signedOut();
  // Dispatched before the harness exists, so it leaves no line in the log; the exact list in the
  // first test holds only the later LOGIN_LOADING.
  store.dispatch({ type: LOGIN_LOADING, payload: true });
  // Listens before the harness, which closes every alert without pressing it.
  alerts = [];
  stopAlerts = subscribeAlerts(() => {
    const alert = currentAlert();
    // The listener may run more than once while the same alert is showing, so alerts are told
    // apart by identity and each is collected once.
    if (alert && !alerts.includes(alert)) alerts.push(alert);
  });
  h = harness();
  jest.spyOn(secureStorage, 'getItem').mockImplementation(async (key) => {
    // Logging each read lets the tests place storage access among the requests and actions. A
    // missing key gives null rather than undefined.
    h.log.push(`read ${key}`);
    return h.stored.get(key) ?? null;
  });
});
afterEach(() => {
  h.done();
  stopAlerts();
  // Undoes a moved bucket and, on the next line, an idle limit set to 0; otherwise later tests
  // would start from the changed values.
  Object.assign(config, built);
  sessionSettings.idleMinutes = 15;
});

async function open() {
  renderWithStore(<SplashScreen />);
  // Lets the work begun by the mount effect run on until it waits for an answer, so that the
  // language request is there to be answered.
  await act(settle);
}

/**
 * Shortens the log for comparing: reads of keptLists keys are dropped, and a LANGUAGES line
 * becomes its entry count. The slice at 10 skips the word and its space, so the JSON of the two
 * entries above gives "LANGUAGES 2".
 */
const steps = () =>
  h
    .only('GET', 'POST', 'LANGUAGES', 'read', 'reset', 'alert', 'LOGIN_LOADING')
    .filter((line) => !line.startsWith('read keptLists'))
    .map((line) =>
      line.startsWith('LANGUAGES') ? `LANGUAGES ${JSON.parse(line.slice(10)).length}` : line,
    );

it('moves the bucket, stores the languages, then signs in again with the stored token', async () => {
  storeSignIn(1);
  await open();
  expect(h.request(LANGUAGES_PATH).headers).toEqual({ 'Cache-Control': 'no-cache' });
  await act(() => h.request(LANGUAGES_PATH).reply(200, ENTRIES));
  expect(config.bucketURL).toBe('https://moved.example/bucket');
  expect(config.bucketName).toBe('moved');
  expect(store.getState().login.languages.map((l) => l.id)).toEqual(['de', 'en']);
  expect(h.request('/check/valid/user/', 'POST').body).toMatchObject({
    refresh_token: 'refresh-0',
    grant_type: 'refresh_token',
  });
  // The exact list fixes the order: the languages are stored before the token is read, and the
  // last input's time is read before anything is posted.
  expect(steps()).toEqual([
    'GET /supported/languages/',
    'LANGUAGES 2',
    'read loginState',
    `read ${ACTIVITY}`,
    'LOGIN_LOADING true',
    'POST /check/valid/user/',
  ]);
});

it('begun before the first drawing, runs once and is taken by the splash', async () => {
  storeSignIn(1);
  startUpEarly();
  // The second call must join the first run, as must the splash mounted later; the single GET
  // checked before and after mounting proves both.
  startUpEarly();
  await act(settle);
  expect(h.only('GET')).toEqual(['GET /supported/languages/']);
  await act(() => h.request(LANGUAGES_PATH).reply(200, ENTRIES));
  await open();
  expect(store.getState().login.languages.map((l) => l.id)).toEqual(['de', 'en']);
  expect(h.only('GET')).toEqual(['GET /supported/languages/']);
  expect(h.request('/check/valid/user/', 'POST').body).toMatchObject({
    refresh_token: 'refresh-0',
  });
});

it('without a stored token loads German from the moved bucket and opens Login', async () => {
  await open();
  await act(() => h.request(LANGUAGES_PATH).reply(200, ENTRIES));
  const catalogue = h.sent.find((s) => s.url.includes('translation.json'));
  expect(catalogue?.url).toBe(
    'https://moved.example/bucket/locales/Vestrel_Tolvane_App/de/translation.json',
  );
  await act(() => catalogue!.reply(200, { Login: 'Anmelden' }));
  // With no token, the catalogue request directly follows the token read: the last input's time is
  // not even looked up.
  expect(steps().slice(-3)).toEqual(['read loginState', `GET ${catalogue!.url}`, 'reset Login']);
});

it.each([
  ['fails', (r: Harness['sent'][number]) => r.reply(503, { error: 'down' })],
  ['cannot be reached', (r: Harness['sent'][number]) => r.fail()],
  ['is not a list', (r: Harness['sent'][number]) => r.reply(200, { language_code: 'de' })],
])(
  'when the language list %s: the alert, no silent sign-in, and Login after its button',
  async (_case, answer) => {
    // A token is stored so that the absence of a POST means something: without one, no silent
    // sign-in could be expected anyway.
    h.stored.set('loginState', 'refresh-0');
    await open();
    await act(() => answer(h.request(LANGUAGES_PATH)));
    expect(alerts).toHaveLength(1);
    const [alert] = alerts;
    expect(alert).toMatchObject({
      title: 'Error',
      message: 'Failed to fetch languages',
      button: { label: 'OK' },
      cancelable: false,
    });
    expect(config.bucketURL).toBe(built.bucketURL);
    expect(store.getState().login.languages).toEqual([]);
    expect(h.only('POST')).toEqual([]);
    await act(async () => {
      // The harness closes alerts without pressing them, so the test presses the button itself;
      // the German catalogue is requested only as a result.
      alert.button.onPress?.();
      await settle();
    });
    const catalogue = h.sent.find((s) => s.url.includes('/de/translation.json'));
    // Even a failed catalogue download must end in Login, or the user would stay on the splash.
    await act(() => catalogue!.fail());
    expect(h.only('POST')).toEqual([]);
    expect(steps().at(-1)).toBe('reset Login');
  },
);

it('an empty list changes no bucket, stores no languages and goes on to the sign-in step', async () => {
  await open();
  await act(() => h.request(LANGUAGES_PATH).reply(200, []));
  // Compares the whole config, so a change to any field would show, not just to the bucket. The
  // empty list is still stored, as "LANGUAGES 0".
  expect(config).toEqual(built);
  expect(steps()).toContain('LANGUAGES 0');
  expect(steps().slice(-2)).toEqual([
    'read loginState',
    `GET ${built.bucketURL}/locales/Vestrel_Tolvane_App/de/translation.json`,
  ]);
});

it.each([
  ['refused', (r: Harness['sent'][number]) => r.reply(401, { error: 'Invalid refresh token' })],
  ['dropped', (r: Harness['sent'][number]) => r.fail()],
])(
  'a silent sign-in %s shows its error, then opens Login once the German catalogue has come',
  async (_case, answer) => {
    storeSignIn(1);
    await open();
    await act(() => h.request(LANGUAGES_PATH).reply(200, ENTRIES));
    await act(() => answer(h.request('/check/valid/user/', 'POST')));
    const catalogue = h.sent.find((s) => s.url.includes('/de/translation.json'));
    expect(catalogue?.url).toBe(
      'https://moved.example/bucket/locales/Vestrel_Tolvane_App/de/translation.json',
    );
    // The catalogue has been requested but not answered, so Login must not be open yet; the count
    // further down then shows that it opens just once.
    expect(steps()).not.toContain('reset Login');
    await act(() => catalogue!.reply(200, { Login: 'Anmelden' }));
    expect(steps().slice(-3)).toEqual([
      'LOGIN_LOADING false',
      `GET ${catalogue!.url}`,
      'reset Login',
    ]);
    expect(steps().filter((line) => line === 'reset Login')).toHaveLength(1);
    expect(steps().some((line) => line.startsWith('alert'))).toBe(true);
  },
);

describe('a stored sign-in and the time of its last input', () => {
  // Each time is a function, so the clock is read when its case runs and not when the table is
  // built. Against the limit of 15 minutes, 14 resumes and 16 does not; a missing, malformed or
  // future time counts as expired.
  it.each([
    ['14 minutes ago', true, () => String(Date.now() - 14 * MINUTE)],
    ['16 minutes ago', false, () => String(Date.now() - 16 * MINUTE)],
    ['never stored', false, () => undefined],
    ['not a time', false, () => 'yesterday'],
    // The time is kept as whole milliseconds: a recent one in any other form was not written here.
    ['a minute ago with a fraction', false, () => `${Date.now() - MINUTE}.5`],
    ['a minute ago after a space', false, () => ` ${Date.now() - MINUTE}`],
    ['an hour ahead of the clock', false, () => String(Date.now() + 60 * MINUTE)],
  ])('last input %s: resumed %p', async (_case, resumed, last) => {
    h.stored.set('loginState', 'refresh-0');
    const time = last();
    if (time !== undefined) h.stored.set(ACTIVITY, time);
    await open();
    await act(() => h.request(LANGUAGES_PATH).reply(200, ENTRIES));
    if (resumed) {
      expect(h.only('POST')).toEqual(['POST /check/valid/user/']);
      expect(h.stored.get('loginState')).toBe('refresh-0');
      return;
    }
    // As if signed out when the time ran out: the token is gone and Login opens.
    expect(h.only('POST')).toEqual([]);
    // An expired sign-in is removed from storage as well as skipped, so the next start cannot
    // resume it.
    expect(h.stored.has('loginState')).toBe(false);
    const catalogue = h.sent.find((s) => s.url.includes('/de/translation.json'));
    await act(() => catalogue!.reply(200, {}));
    expect(steps().at(-1)).toBe('reset Login');
  });

  it('is resumed however old when the build turned the idle sign-out off', async () => {
    // Zero turns the limit off, so even a last input 1440 minutes ago still resumes.
    sessionSettings.idleMinutes = 0;
    storeSignIn(24 * 60);
    await open();
    await act(() => h.request(LANGUAGES_PATH).reply(200, ENTRIES));
    expect(h.only('POST')).toEqual(['POST /check/valid/user/']);
  });
});

describe('without a connection, the lists kept on the device', () => {
  // Writes the three records that reading offline needs, all under one owner. The two lists carry
  // different times, 1000 and 2000, so a test can tell which one the screen reports.
  const keepFor = async (owner: string) => {
    const item = { uuid: 'p-1', date: '2026-12-30', first_name: 'Ana', all_scales: [] };
    const due = { patient_uuid: 'p-2', next_entry: '2027-01-09', next_entry_days: 7 };
    await keepRecord('profile', owner, {
      uuid: owner,
      first_name: 'Eva',
      tolvane_settings: { department: { uuid: 'd-1' }, questionnaire: { uuid: 'q-1' } },
    });
    await keepRecord('answered', owner, { at: 1_000, list: [item] });
    await keepRecord('due', owner, { at: 2_000, list: [due] });
  };

  it('open Home to read, within the inactivity limit, asking the service nothing', async () => {
    await keepFor('phy-1');
    storeSignIn(5);
    await open();
    await act(() => h.request(LANGUAGES_PATH).fail());
    await act(settle);
    expect(steps().at(-1)).toBe('reset Home');
    expect(alerts).toEqual([]);
    const { login: slice, home } = store.getState();
    // Of the two kept times, 1000 and 2000, the earlier is reported.
    expect(slice.readingKeptFrom).toBe(1_000);
    expect(slice.isConnected).toBe(false);
    expect(home.onGoing).toHaveLength(1);
    expect(home.upComing).toHaveLength(1);
    expect(h.only('POST')).toEqual([]);
  });

  it.each([
    ['the time is past the limit', 16, true],
    ['a record does not open', 5, false],
  ])('are not shown when %s: the alert, then Login', async (_case, minutesAgo, wiped) => {
    await keepFor('phy-1');
    // Overwrites the kept list with 40 bytes that do not open as a record. It happens in both
    // cases, but only the expired time also removes the key; with 5 minutes the unreadable record
    // goes and the key stays.
    h.kept.records.set('due', new Uint8Array(40));
    storeSignIn(minutesAgo);
    await open();
    await act(() => h.request(LANGUAGES_PATH).fail());
    await act(settle);
    expect(alerts).toHaveLength(1);
    expect(store.getState().login.readingKeptFrom).toBeNull();
    expect(h.kept.records.has('due')).toBe(false);
    expect(h.kept.hasKey()).toBe(!wiped);
  });

  it('are wiped before anything else when the last wipe failed', async () => {
    await keepFor('phy-1');
    // Makes the next wipe fail, so all three records are still there when the screen mounts.
    h.kept.failingWipes = 1;
    await wipeKept();
    expect(h.kept.records.size).toBe(3);
    await open();
    // The language request has not been answered at this point, so the wipe does not wait for the
    // network.
    expect(h.kept.records.size).toBe(0);
    expect(h.kept.hasKey()).toBe(false);
    expect(h.stored.has(WIPE_PENDING_KEY)).toBe(false);
  });
});
