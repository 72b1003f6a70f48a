/*
 * Drives the app's services and store under Node against a real local service, with no screens
 * drawn. One service is started for the whole run and the app's config is pointed at it; before
 * each test both the service and the app's module-level state are cleared, because the tests share
 * them. The service calls are not awaited: a test starts one, then waits with until() for the
 * store or the recorded navigation resets to show its result.
 */
import type { AddressInfo } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { createServer } from '../server/app';
import {
  clientCredentials,
  config,
  currentAlert,
  fetchOngoing,
  getMydepartments,
  login,
  openPatientUpComing,
  saveReminder,
  saveSettings,
  signOut,
  wireProfileLanguage,
  wsClose,
  fetchTranslation,
} from '../src/api';
import { NavigationService } from '../src/navigation';
import {
  CENTER,
  DEPARTMENT,
  LOGOUT,
  QUESTIONNAIRE,
  SCALES,
  initialHome,
  initialLogin,
  initialSettings,
  store,
  type PatientItem,
} from '../src/store';
import { clearAlerts, resetCatalogues, resetIdleWatch } from '../src/testing/resets';
import { memoryStorage, until } from './support';

const ANA = {
  username: 'ana.lindqvist',
  password: 'tolvane-demo-1',
  grant_type: 'password' as const,
};
const BEN = { username: 'ben.okafor', password: 'tolvane-demo-2', grant_type: 'password' as const };

/**
 * The cast holds only while NavigationService is mocked. Each recorded call's first argument is
 * the route, in call order.
 */
const reset = NavigationService.reset as jest.Mock;
const routes = () => reset.mock.calls.map(([route]) => route as string);

let app: FastifyInstance;
let origin: string;

/**
 * Throws on a refused control call, so a test can't run on against a service that was not reset or
 * not armed. The origin is read at call time, as it is known only after listen.
 */
const control = (path: string, body: unknown = {}) =>
  fetch(`${origin}/control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => {
    if (!r.ok) throw new Error(`control ${path}: ${r.status}`);
  });

const home = () => store.getState().home;
/**
 * Also true before a load has begun, so the waits pair it with a second condition such as a filled
 * list.
 */
const settled = () => !home().onGoingLoading && !home().upComingLoading;
const time = (date: unknown) => new Date(String(date)).getTime();
/**
 * Equal dates pass. A date that can't be parsed becomes NaN, which fails the comparison with
 * either neighbour.
 */
const isLatestFirst = (list: PatientItem[], field: 'date' | 'next_entry') =>
  list.every((item, i) => i === 0 || time(list[i - 1][field]) >= time(item[field]));

/**
 * Looks through the routes recorded since the last clear, so an earlier visit to the same route
 * would end the wait at once.
 */
async function signInAndLand(fields: typeof ANA, route: string) {
  login(fields);
  await until(() => routes().includes(route), `the ${route} route`);
}

beforeAll(async () => {
  // As AppRoot does when the program loads.
  wireProfileLanguage();
  app = await createServer({ control: true });
  // Port 0 lets the system pick a free port; the real number can be read back only once listening
  // has started.
  await app.listen({ port: 0, host: '127.0.0.1' });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  config.apiRoort = `${origin}/api`;
  config.webRoot = `${origin}/web`;
  config.bucketURL = `${origin}/bucket`;
});

afterAll(async () => {
  wsClose();
  // A sign-in left open keeps its idle timer, which would hold the run open.
  resetIdleWatch();
  await app.close();
});

beforeEach(async () => {
  await control('reset');
  store.dispatch({ type: LOGOUT });
  wsClose();
  resetIdleWatch();
  resetCatalogues();
  memoryStorage.clear();
  clearAlerts();
  // mockReset drops the implementation along with the calls, so the one below has to be set again
  // for each test.
  reset.mockReset();
  // The Logout route's screen runs the sign-out as soon as it opens.
  reset.mockImplementation((route: string) => {
    if (route === 'Logout') signOut();
  });
});

it('signs in, lists, marks, reminds, saves settings, changes language and is logged out by the service', async () => {
  // Password sign-in: both lists arrive, sorted and split.
  await signInAndLand(ANA, 'Home');
  await until(() => settled() && home().onGoing.length > 0, 'both lists');
  const user = store.getState().login.userDetails;
  expect(memoryStorage.get('loginState')).toBe(user.refresh_token);
  expect(store.getState().settings.department.uuid).toBe(user.tolvane_settings?.department?.uuid);
  const { onGoing, upComing, notAnswered } = home();
  expect(upComing.length + notAnswered.length).toBeGreaterThan(0);
  expect(isLatestFirst(onGoing, 'date')).toBe(true);
  expect(isLatestFirst(upComing, 'next_entry')).toBe(true);
  expect(isLatestFirst(notAnswered, 'next_entry')).toBe(true);
  // Day 0 still counts as upcoming and -1 as not answered. A null passes here, while an undefined
  // turns into -1 and fails.
  expect(upComing.every((i) => i.next_entry_days === null || (i.next_entry_days ?? -1) >= 0)).toBe(
    true,
  );
  expect(
    notAnswered.every((i) => typeof i.next_entry_days !== 'number' || i.next_entry_days < 0),
  ).toBe(true);

  // A read mark of an unread overdue item lowers its badge once the due items are back.
  const badge = home().notAnsweredCount;
  const unread = notAnswered.find((i) => i.one_week_duration === true && i.read_status !== true);
  expect(unread).toBeDefined();
  openPatientUpComing(unread!.patient_uuid!, unread!.next_entry!, false, unread!.config_id);
  await until(() => home().notAnsweredCount === badge - 1, 'the lower badge');
  expect(home().notAnswered.find((i) => i.patient_uuid === unread!.patient_uuid)?.read_status).toBe(
    true,
  );

  // A reminder of three weeks moves the item's due date to three weeks from today.
  const due = [...home().upComing, ...home().notAnswered].find(
    (i) => i.patient_uuid !== unread!.patient_uuid,
  )!;
  const today = new Date();
  // The Date constructor carries extra days into the next month: 20 January plus 21 is day 41,
  // which becomes 10 February.
  const expected = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 21);
  const pad = (n: number) => String(n).padStart(2, '0');
  // Built from local date parts; toISOString would convert to UTC and could name the neighbouring
  // day.
  const expectedDate = `${expected.getFullYear()}-${pad(expected.getMonth() + 1)}-${pad(expected.getDate())}`;
  saveReminder({ ...due, skip_weeks: 3 });
  await until(
    () =>
      !store.getState().reminder.reminderLoading &&
      settled() &&
      home().upComing.some(
        (i) => i.patient_uuid === due.patient_uuid && i.next_entry === expectedDate,
      ),
    'the new due date',
  );
  expect(currentAlert()).toBeUndefined();

  // Saving other settings replaces the lists with those of the new department and questionnaire.
  getMydepartments();
  await until(() => store.getState().settings.myDepartments.length > 0, 'the centers');
  const center = store.getState().settings.myDepartments[0];
  // A department other than the saved one, so that the save has something to change; the demo data
  // must offer a second one in the first center.
  const department = center.department_set!.find(
    (d) => d.uuid !== user.tolvane_settings?.department?.uuid,
  )!;
  store.dispatch({ type: CENTER, payload: center });
  store.dispatch({ type: DEPARTMENT, payload: department });
  const questionnaires = await fetch(
    `${config.apiRoort}/departments/${department.uuid}/activity/questonnaires/tolvane/data/`,
    { headers: store.getState().login.authorization.headers as unknown as Record<string, string> },
  ).then((r) => r.json());
  const questionnaire = questionnaires.find(
    (q: { uuid: string }) => q.uuid !== user.tolvane_settings?.questionnaire?.uuid,
  );
  store.dispatch({ type: QUESTIONNAIRE, payload: questionnaire });
  store.dispatch({ type: SCALES, payload: { list: questionnaire.scoring.slice(0, 1), name: 'x' } });
  const before = home().onGoing;
  // Home is already recorded from the sign-in, and without this the next wait would end before the
  // save had done anything.
  reset.mockClear();
  saveSettings();
  await until(() => routes().includes('Home'), 'Home after the save');
  // Compares the arrays by identity, since settled() alone could hold before the reload has
  // started.
  await until(
    () => settled() && home().onGoing !== before && home().upComing !== initialHome.upComing,
    'the new lists',
  );
  const saved = store.getState().login.userDetails.tolvane_settings!;
  expect([saved.department?.uuid, saved.questionnaire?.uuid]).toEqual([
    department.uuid,
    questionnaire.uuid,
  ]);
  expect(store.getState().settings.department).toEqual(department);
  expect(home().onGoing.map((i) => i.uuid)).not.toEqual(before.map((i) => i.uuid));

  // The language chosen becomes the profile's; the next sign-in reply carries it.
  const loads = jest.spyOn(store, 'dispatch');
  fetchTranslation('fr', 'Home');
  await until(() => routes().includes('Home'), 'the reset to Home');
  await until(
    () => loads.mock.calls.some(([a]) => a.type === 'ON_GOING_LOADING'),
    'the reload after the update',
  );
  loads.mockRestore();
  // Asks the service directly, past the app's store, so the answer shows what was really kept in
  // the profile.
  const again = await fetch(`${config.apiRoort}/check/valid/user/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...clientCredentials, ...ANA }),
  }).then((r) => r.json());
  expect(again.language).toBe('fr');

  // The service's logout message over the push channel ends on Login, clean.
  await control('logout', { uuid: user.uuid });
  await until(() => routes().includes('Login'), 'Login after the push logout');
  // The mock records Logout before it runs signOut, so the Login that follows comes second.
  expect(routes().slice(-2)).toEqual(['Logout', 'Login']);
  expect(store.getState().login).toEqual({ ...initialLogin, loginLoading: false });
  expect(store.getState().settings).toEqual(initialSettings);
  expect(store.getState().home).toEqual(initialHome);
  expect(memoryStorage.has('loginState')).toBe(false);
});

it('a slow list reply for the first physician never reaches the store after the second signs in', async () => {
  await signInAndLand(ANA, 'Home');
  await until(() => settled() && home().onGoing.length > 0, 'Ana’s lists');
  const saved = store.getState().login.userDetails.tolvane_settings!;
  // Taken before the sign-out, which empties the lists these ids come from.
  const anaPatients = new Set(home().onGoing.map((i) => i.uuid));
  await control('fault', {
    method: 'GET',
    path: `/api/departments/${saved.department!.uuid}/activity/questonnaires/${saved.questionnaire!.uuid}/tolvane/data/`,
    times: 1,
    delayMs: 400,
  });
  // The delayed reply itself, seen from the test, to wait for it rather than a time.
  const realFetch = globalThis.fetch;
  let delayed: Promise<unknown> | undefined;
  // Keeps only the first matching request. The clone leaves the body unread for the app, and the
  // catch lets an aborted request count as finished too.
  globalThis.fetch = (input, init) => {
    const reply = realFetch(input, init);
    if (!delayed && String(input).includes('/tolvane/data/')) {
      delayed = reply.then((r) => r.clone().text()).catch(() => undefined);
    }
    return reply;
  };
  fetchOngoing();
  // Can be put back at once only if fetchOngoing calls fetch before it returns; the later check
  // that delayed is defined proves that it did.
  globalThis.fetch = realFetch;
  signOut();
  const seen: string[] = [];
  // Notes the ids after every dispatch, so a patient of Ana's who appeared only briefly would
  // still be caught. Subscribing after the sign-out keeps her own earlier lists out of the record.
  const stop = store.subscribe(() => {
    for (const item of store.getState().home.onGoing) seen.push(String(item.uuid));
  });
  // Ben has no saved settings, so his sign-in lands on Settings and his ongoing list stays empty.
  await signInAndLand(BEN, 'Settings');
  expect(store.getState().login.userDetails.first_name).toBe('Ben');
  expect(delayed).toBeDefined();
  await delayed;
  // A few turns of the loop for the app's own handling of that reply.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setImmediate(resolve));
  stop();
  expect(seen.filter((uuid) => anaPatients.has(uuid))).toEqual([]);
  expect(home().onGoing).toEqual([]);
  expect(currentAlert()).toBeUndefined();
});
