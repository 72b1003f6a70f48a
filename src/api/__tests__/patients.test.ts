/**
 * @jest-environment ./src/testing/timeZoneEnvironment.js
 */
import {
  fetchOngoing,
  fetchUpcomingNotAnswered,
  openPatient,
  openPatientUpComing,
  saveReminder,
} from '..';
import { RESTORE_SETTINGS, store } from '../../store';
import { CARDIOLOGY, HEADERS, QOL, SAVED, setTimeZone, signInAs, user } from '../../testing';
import { harness, signedOut, type Harness } from '../../testing';

/**
 * Requests are looked up by path, so the spelling has to match the code letter for letter. The ids
 * dep-1 and q-1 come from the settings saved with the default user.
 */
const ONGOING = '/departments/dep-1/activity/questonnaires/q-1/tolvane/data/';
const UPCOMING = '/departments/dep-1/upcoming/activities/';

let h: Harness;
// The harness comes last so that the sign-in's own actions stay out of its log, which several
// tests compare as a whole.
beforeEach(() => {
  signedOut();
  signInAs();
  h = harness();
});
afterEach(() => h.done());

describe('list loads', () => {
  it.each([
    ['no saved settings', null],
    ['absent saved settings', undefined],
  ])('send and dispatch nothing with %s', (_label, saved) => {
    signInAs(user({ tolvane_settings: saved }));
    // Signing in again after the harness was made has left actions in the log.
    h.clearLog();
    fetchOngoing();
    fetchUpcomingNotAnswered();
    expect(h.log).toEqual([]);
    expect(store.getState().home.onGoingLoading).toBe(false);
    expect(store.getState().home.upComingLoading).toBe(false);
  });

  it('with a department but no questionnaire, load only the due items', () => {
    // The path of the due items needs only the department, while that of the answered list needs a
    // questionnaire as well.
    signInAs(user({ tolvane_settings: { department: CARDIOLOGY } }));
    h.clearLog();
    fetchOngoing();
    fetchUpcomingNotAnswered();
    expect(h.log).toEqual(['UPCOMING_LOADING true', `GET ${UPCOMING}`]);
  });

  it('set the flag before sending, send only the two sign-in headers, and store the sorted list', async () => {
    fetchOngoing();
    // Read with no await in between, so the flag and the request must both have gone out during
    // the call.
    expect(h.log).toEqual(['ON_GOING_LOADING true', `GET ${ONGOING}`]);
    const sent = h.request(ONGOING);
    expect(sent.headers).toEqual(HEADERS);
    expect(sent.text).toBeUndefined();
    const older = { uuid: 'p1', date: '2024-01-05' };
    const newer = { uuid: 'p2', date: '2024-03-01' };
    await sent.reply(200, [older, newer]);
    // The service sent the older answer first; the store holds the newest first.
    expect(store.getState().home.onGoing).toEqual([newer, older]);
    expect(store.getState().home.onGoingLoading).toBe(false);
  });

  it('split the due items as they arrive', async () => {
    fetchUpcomingNotAnswered();
    const due = {
      patient_uuid: 'p1',
      next_entry: '2024-04-01',
      next_entry_days: 3,
      one_week_duration: true,
    };
    const overdue = {
      patient_uuid: 'p2',
      next_entry: '2024-03-01',
      next_entry_days: -2,
      one_week_duration: true,
    };
    await h.request(UPCOMING).reply(200, [overdue, due]);
    // The sign of next_entry_days decides: 3 goes to upComing and -2 to notAnswered. Neither item
    // carries a read status, so both count as unread in their tab.
    const { upComing, notAnswered, upComingCount, notAnsweredCount, upComingLoading } =
      store.getState().home;
    expect({ upComing, notAnswered, upComingCount, notAnsweredCount, upComingLoading }).toEqual({
      upComing: [due],
      notAnswered: [overdue],
      upComingCount: 1,
      notAnsweredCount: 1,
      upComingLoading: false,
    });
  });

  // The two loads clear their flag on opposite sides of the alert.
  it.each([
    ['answered', fetchOngoing, ONGOING, ['ON_GOING_LOADING false', 'alert Not allowed']],
    ['due', fetchUpcomingNotAnswered, UPCOMING, ['alert Not allowed', 'UPCOMING_LOADING false']],
  ])(
    '%s: a failure shows the service text and clears the flag, in that order',
    async (_l, load, path, after) => {
      load();
      // Drops the entries of the load itself, leaving what the reply causes.
      h.clearLog();
      await h.request(path).reply(403, { error: 'Not allowed' });
      expect(h.log).toEqual(after);
    },
  );

  // The first case has an error field under status 200. Its text is not shown, because the
  // service's words are taken from a failed status only.
  it.each([
    ['an object', (s: Harness['sent'][0]) => s.reply(200, { error: 'looks like an error' })],
    ['a text', (s: Harness['sent'][0]) => s.reply(200, 'list')],
    ['no JSON at all', (s: Harness['sent'][0]) => s.replyText(200, '<html>')],
    ['no reply', (s: Harness['sent'][0]) => s.fail()],
  ])(
    'a reply that is %s is a failure with "Network Error" and stores nothing',
    async (_l, answer) => {
      fetchOngoing();
      fetchUpcomingNotAnswered();
      // Taken once both loads have begun, so the comparison covers just what the replies do.
      const before = store.getState().home;
      await answer(h.request(ONGOING));
      await answer(h.request(UPCOMING));
      const after = store.getState().home;
      // Each load reports its own failure; two that fail together are not merged into one alert.
      expect(h.only('alert')).toEqual(['alert Network Error', 'alert Network Error']);
      expect([after.onGoing, after.upComing, after.notAnswered]).toEqual([
        before.onGoing,
        before.upComing,
        before.notAnswered,
      ]);
      expect([after.onGoingLoading, after.upComingLoading]).toEqual([false, false]);
    },
  );
});

describe('read marks', () => {
  it('an answered item: posts the mark, then marks it read; no reload', async () => {
    openPatient('p1', '2024-03-01');
    const sent = h.request('/physician/app/patients/p1/', 'POST');
    expect(sent.headers).toEqual(HEADERS);
    // Compared as text, so the order of the fields counts too.
    expect(sent.text).toBe('{"tolvane_status":true,"date":"2024-03-01"}');
    await sent.reply(200, {});
    // The first entry is the POST itself. What follows is the mark alone, with no loading flag and
    // no GET.
    expect(h.log.slice(1)).toEqual(['UPDATE_ITEM {"uuid":"p1","date":"2024-03-01"}']);
  });

  // The flag picks the tab whose item is marked; the body sent is the same for both.
  it.each([
    [true, 'UPDATE_ITEM_UPCOMING'],
    [false, 'UPDATE_ITEM_NOTANSWERED'],
  ])(
    'a due item (upcoming %s): marks it in its tab, then reloads the due items',
    async (isUpcoming, type) => {
      openPatientUpComing('p2', '2024-04-01', isUpcoming, null);
      const sent = h.request('/physician/app/patients/p2/', 'POST');
      expect(sent.text).toBe(
        '{"tolvane_status":true,"date":"2024-04-01","list_type":"pu","reminder_config":null}',
      );
      // Status 201 counts as success just as 200 does, here with no body at all.
      await sent.reply(201);
      expect(h.log.slice(1)).toEqual([
        `${type} {"uuid":"p2","date":"2024-04-01"}`,
        'UPCOMING_LOADING true',
        `GET ${UPCOMING}`,
      ]);
    },
  );

  it('a failed mark is silent and reloads nothing', async () => {
    openPatient('p1', '2024-03-01');
    openPatientUpComing('p2', '2024-04-01', true, 7);
    await h.request('/physician/app/patients/p1/', 'POST').reply(500, { error: 'Boom' });
    await h.request('/physician/app/patients/p2/', 'POST').fail();
    // The log still holds just the two requests: no alert, no mark and no reload, whether the
    // service refused or never answered.
    expect(h.log).toEqual(['POST /physician/app/patients/p1/', 'POST /physician/app/patients/p2/']);
  });
});

describe('saveReminder', () => {
  beforeEach(() => {
    // Puts a questionnaire into the settings so that the reminder has one to name, then clears the
    // log of that action.
    store.dispatch({ type: RESTORE_SETTINGS, payload: { questionnaire: QOL } });
    h.clearLog();
  });

  it('an answered item: posts under its uuid without config_id, then reloads the answered list', async () => {
    saveReminder({ uuid: 'p1', date: '2024-03-01', skip_weeks: 6 });
    const sent = h.request('/patient/p1/myReminder/config/', 'POST');
    expect(sent.headers).toEqual(HEADERS);
    // The exact list of keys proves that config_id is absent, not merely undefined; the looser
    // match below would let an extra field pass.
    expect(Object.keys(sent.body as object)).toEqual([
      'questionnaire',
      'reminder_time',
      'reminder_type',
      'skip_weeks',
      'start_date',
      'status',
    ]);
    expect(sent.body).toMatchObject({
      questionnaire: 'q-1',
      reminder_time: '00:00:00',
      reminder_type: 'q',
      skip_weeks: 6,
      status: 'a',
    });
    await sent.reply(200);
    // The flag is cleared once the reload has been sent, not once it is answered: the GET is still
    // open here.
    expect(h.log).toEqual([
      'REMINDER_LOADING true',
      'POST /patient/p1/myReminder/config/',
      'ON_GOING_LOADING true',
      `GET ${ONGOING}`,
      'REMINDER_LOADING false',
    ]);
  });

  // An absent or empty uuid falls back to patient_uuid, and one that is filled in wins. The reload
  // goes by patient_uuid instead, so the third case posts under x9 and still reloads the due
  // items.
  it.each([
    ['without uuid', { patient_uuid: 'p2' }, '/patient/p2/myReminder/config/'],
    ['with an empty uuid', { uuid: '', patient_uuid: 'p2' }, '/patient/p2/myReminder/config/'],
    ['that also has a uuid', { uuid: 'x9', patient_uuid: 'p2' }, '/patient/x9/myReminder/config/'],
  ])(
    'a due item %s: posts to %#, sends a null config_id as null, reloads the due items',
    async (_l, ids, path) => {
      saveReminder({ ...ids, next_entry: '2024-04-01', config_id: null, skip_weeks: 2 });
      const sent = h.request(path, 'POST');
      // A null config_id has to stay in the body, unlike one the item never had, which is left
      // out.
      expect(sent.body).toHaveProperty('config_id', null);
      await sent.reply(201);
      expect(h.log.slice(2)).toEqual([
        'UPCOMING_LOADING true',
        `GET ${UPCOMING}`,
        'REMINDER_LOADING false',
      ]);
    },
  );

  it('a failure shows the alert, then clears the flag, and reloads nothing', async () => {
    saveReminder({ patient_uuid: 'p2', config_id: 4, skip_weeks: 2 });
    await h.request('/patient/p2/myReminder/config/', 'POST').fail();
    // After the flag and the POST come the alert and the cleared flag, with no GET between or
    // behind them.
    expect(h.log.slice(2)).toEqual(['alert Network Error', 'REMINDER_LOADING false']);
    expect(store.getState().reminder.reminderLoading).toBe(false);
  });

  it('without a chosen questionnaire, sends the reminder without one and still clears the flag', async () => {
    // Signing out first removes the questionnaire that the setup had chosen; otherwise the
    // reminder would still carry it.
    signedOut();
    signInAs(user({ tolvane_settings: { department: CARDIOLOGY } }));
    saveReminder({ uuid: 'p1', skip_weeks: 1 });
    const sent = h.request('/patient/p1/myReminder/config/', 'POST');
    expect(sent.body).not.toHaveProperty('questionnaire');
    await sent.reply(400, { error: 'questionnaire required' });
    expect(h.only('alert', 'REMINDER_LOADING')).toEqual([
      'REMINDER_LOADING true',
      'alert questionnaire required',
      'REMINDER_LOADING false',
    ]);
  });

  describe('start_date', () => {
    // Undoes the fake clock here, as the outer clean-up only ends the harness.
    afterEach(() => jest.useRealTimers());

    // Offsets with half and three-quarter hours, on both sides of UTC, catch a sum in whole hours
    // or a lost sign; UTC itself is written +00:00, not Z.
    it.each([
      ['Asia/Kolkata', '2024-03-30T00:00:00+05:30'],
      ['America/St_Johns', '2024-03-30T00:00:00-02:30'],
      ['Pacific/Chatham', '2024-03-30T00:00:00+13:45'],
      ['UTC', '2024-03-30T00:00:00+00:00'],
    ])(
      'in %s, is the start of the day on which it was called, also when the reply comes after midnight',
      async (zone, expected) => {
        // Has to come before the clock is set, because the Date built from parts below is read in
        // the current zone.
        setTimeZone(zone);
        // One minute before midnight on the 30th; months count from 0, so 2 is March. The timers
        // and queues listed stay real because the reply needs them to settle.
        jest.useFakeTimers({
          now: new Date(2024, 2, 30, 23, 59, 0),
          doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
        });
        saveReminder({ uuid: 'p1', skip_weeks: 1 });
        // Two minutes later it is the 31st. A date worked out only when the reply arrives would
        // give that day.
        jest.setSystemTime(new Date(2024, 2, 31, 0, 1, 0));
        const sent = h.request('/patient/p1/myReminder/config/', 'POST');
        await sent.reply(200);
        expect((sent.body as { start_date: string }).start_date).toBe(expected);
      },
    );
  });
});

it('the saved questionnaire, not the one being chosen, addresses the answered list', () => {
  // Changes only the questionnaire in the settings form; the one saved with the user is still q-1.
  store.dispatch({ type: RESTORE_SETTINGS, payload: { questionnaire: { uuid: 'other' } } });
  fetchOngoing();
  expect(h.only('GET')).toEqual([
    `GET /departments/${SAVED.department!.uuid}/activity/questonnaires/q-1/tolvane/data/`,
  ]);
});

describe('a list reply asked for before a read mark that has since succeeded', () => {
  // Gives the matching requests in the order sent, answered or not, so index 0 is the one that
  // went out before the mark.
  const pendingGets = (path: string) => h.sent.filter((s) => s.url.endsWith(path));
  // Negative days place the item in notAnswered; the read status is the only thing the tests vary
  // for a patient.
  const overdue = (patient: string, read = false) => ({
    patient_uuid: patient,
    next_entry: '2024-03-01',
    next_entry_days: -2,
    one_week_duration: true,
    read_status: read,
  });
  const dueSlice = () => {
    const { notAnswered, notAnsweredCount, upComing, upComingCount } = store.getState().home;
    return { notAnswered, notAnsweredCount, upComing, upComingCount };
  };

  it('due items: keeps the mark, and the badge counts it read; a reply asked after the mark wins as ever', async () => {
    fetchUpcomingNotAnswered();
    openPatientUpComing('p1', '2024-03-01', false, 7);
    // The success marks p1 and sends a second GET, so two are now open, one asked for on each side
    // of the mark.
    await h.request('/physician/app/patients/p1/', 'POST').reply(200);
    const [before, after] = pendingGets(UPCOMING);
    await before.reply(200, [overdue('p1'), overdue('p2')]);
    // The old reply still has p1 unread, but the mark is laid over it. The badge counts unread
    // items, so only p2 is left in it.
    expect(dueSlice()).toEqual({
      notAnswered: [overdue('p1', true), overdue('p2')],
      notAnsweredCount: 1,
      upComing: [],
      upComingCount: 0,
    });
    // The service's own later word stands, even one that has the patient unread.
    await after.reply(200, [overdue('p1'), overdue('p2')]);
    // This reply replaces the list as it is: the mark is not laid over it, and both patients count
    // again.
    expect(dueSlice().notAnsweredCount).toBe(2);
  });

  it('due items: a mark from one tab leaves the same patient and date in the other tab unread', async () => {
    fetchUpcomingNotAnswered();
    // Marked in the upcoming tab, while the reply below brings the same patient and date back as
    // overdue.
    openPatientUpComing('p1', '2024-03-01', true, 7);
    await h.request('/physician/app/patients/p1/', 'POST').reply(200);
    await pendingGets(UPCOMING)[0].reply(200, [overdue('p1')]);
    expect(dueSlice().notAnswered).toEqual([overdue('p1')]);
    // A match on patient and date alone would have taken this item out of the badge unseen.
    expect(dueSlice().notAnsweredCount).toBe(1);
  });

  it('answered items: the opened answer stays read; a mark that failed changes nothing', async () => {
    const answer = (uuid: string, read = false) => ({
      uuid,
      date: '2024-03-01',
      read_status: read,
    });
    // The load is sent before either mark, and marks on answered items do not reload, so there is
    // a single GET to answer.
    fetchOngoing();
    openPatient('p1', '2024-03-01');
    openPatient('p2', '2024-03-01');
    await h.request('/physician/app/patients/p1/', 'POST').reply(200);
    // Only a mark that the service accepted is laid over the late reply, so p2 stays unread
    // although it was opened.
    await h.request('/physician/app/patients/p2/', 'POST').reply(500);
    await h.request(ONGOING).reply(200, [answer('p1'), answer('p2')]);
    expect(store.getState().home.onGoing).toEqual([answer('p1', true), answer('p2')]);
  });
});
