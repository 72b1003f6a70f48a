/*
 * Checks that ids and language codes put into request addresses are percent-encoded as a single
 * path element, and that an absent or empty one stops the request before anything is sent. The
 * cases go through the public api calls, while the harness records fetches in h.sent, sockets in
 * h.sockets and the order of actions, alerts and requests in h.log. Saved settings reach the calls
 * through the global store, so a case that needs them must sign in before it sends. Because that
 * store is shared, a test starts signed out with a new harness and gives the harness back
 * afterwards.
 */
import {
  changeLanguage,
  fetchOngoing,
  fetchUpcomingNotAnswered,
  getQuestonnairesList,
  openPatient,
  openPatientUpComing,
  saveReminder,
  webSocket,
  fetchTranslation,
} from '..';
import { setCurrentCode } from '../../i18';
import { LANGUAGES, store, type JsonRecord } from '../../store';
import { CARDIOLOGY, QOL, signInAs, user } from '../../testing';
import { ROOT, harness, settle, signedOut, type Harness } from '../../testing';

// Values that would climb out of their path element, or cut the address short.
const HOSTILE = '../../physician/tolvane/settings/?x=1#';
/**
 * HOSTILE in percent-encoded form: / becomes %2F, ? becomes %3F, = becomes %3D and # becomes %23,
 * while dots stay as they are. It is spelled out rather than computed, so the expectation does not
 * lean on the encoder being tested.
 */
const ENCODED = '..%2F..%2Fphysician%2Ftolvane%2Fsettings%2F%3Fx%3D1%23';

let h: Harness;
beforeEach(() => {
  signedOut();
  h = harness();
});
afterEach(() => h.done());

it.each([
  [
    'department and questionnaire of the answered list',
    () => {
      // Both ids are hostile, so the one expected address shows that the department and the
      // questionnaire are encoded separately, with the real slashes between them kept.
      signInAs(
        user({
          tolvane_settings: { department: { uuid: HOSTILE }, questionnaire: { uuid: HOSTILE } },
        }),
      );
      fetchOngoing();
    },
    `${ROOT}/departments/${ENCODED}/activity/questonnaires/${ENCODED}/tolvane/data/`,
  ],
  [
    'department of the due list',
    () => {
      signInAs(user({ tolvane_settings: { department: { uuid: HOSTILE } } }));
      fetchUpcomingNotAnswered();
    },
    `${ROOT}/departments/${ENCODED}/upcoming/activities/`,
  ],
  [
    'patient of a read mark',
    () => openPatient(HOSTILE, 'd'),
    `${ROOT}/physician/app/patients/${ENCODED}/`,
  ],
  [
    'patient of a due read mark',
    () => openPatientUpComing(HOSTILE, 'd', true, 1),
    `${ROOT}/physician/app/patients/${ENCODED}/`,
  ],
  [
    'patient of a reminder',
    () => saveReminder({ patient_uuid: HOSTILE }),
    `${ROOT}/patient/${ENCODED}/myReminder/config/`,
  ],
  [
    'department chosen for the questionnaires',
    () => getQuestonnairesList(HOSTILE),
    `${ROOT}/departments/${ENCODED}/activity/questonnaires/tolvane/data/`,
  ],
  [
    'user of the profile update',
    () => {
      signInAs(user({ uuid: HOSTILE }));
      changeLanguage();
    },
    `${ROOT}/userprofile/non-phi/${ENCODED}/`,
  ],
  [
    'language of a catalogue',
    () => fetchTranslation(HOSTILE),
    `http://127.0.0.1:8787/bucket/locales/Vestrel_Tolvane_App/${ENCODED}/translation.json`,
  ],
])('the %s is one encoded path element', (_l, send, url) => {
  // changeLanguage sends only when the current code is in the language list, so the profile case
  // needs both of these lines. They come before send() because that is when the code is looked up.
  store.dispatch({ type: LANGUAGES, payload: [{ id: 'de' }] });
  setCurrentCode('de');
  send();
  // Comparing the whole list of addresses also fails the case when a second request goes out.
  expect(h.sent.map((s) => s.url)).toEqual([url]);
});

it('the user of the push channel is one encoded path element', () => {
  webSocket(HOSTILE);
  expect(h.sockets[0].url).toBe(`ws://127.0.0.1:8787/api/socket/${ENCODED}`);
});

describe('a request whose address would hold an absent or empty element', () => {
  // Signs in with the given saved department. The questionnaire falls back to QOL, so a case about
  // the department varies nothing else.
  const savedWith = (department: JsonRecord, questionnaire: JsonRecord = QOL) =>
    signInAs(user({ tolvane_settings: { department, questionnaire } }));

  it.each<[string, () => void, string[]]>([
    [
      'answered list, department without uuid',
      () => {
        savedWith({ name: 'Cardiology' });
        fetchOngoing();
      },
      ['ON_GOING_LOADING true', 'ON_GOING_LOADING false', 'alert Network Error'],
    ],
    [
      'answered list, empty questionnaire uuid',
      () => {
        savedWith(CARDIOLOGY, { uuid: '' });
        fetchOngoing();
      },
      ['ON_GOING_LOADING true', 'ON_GOING_LOADING false', 'alert Network Error'],
    ],
    [
      'due list, department uuid null',
      () => {
        savedWith({ uuid: null });
        // The due list raises its alert before clearing its flag, the reverse of the answered list
        // above. The expected arrays fix both orders.
        fetchUpcomingNotAnswered();
      },
      ['UPCOMING_LOADING true', 'alert Network Error', 'UPCOMING_LOADING false'],
    ],
    ['read mark without patient', () => openPatient(undefined as unknown as string, 'd'), []],
    ['due read mark, empty patient', () => openPatientUpComing('', 'd', true, 1), []],
    [
      'reminder for an item with neither uuid',
      () => saveReminder({ uuid: '', skip_weeks: 2 }),
      ['REMINDER_LOADING true', 'alert Network Error', 'REMINDER_LOADING false'],
    ],
    [
      'questionnaires of an empty department',
      () => getQuestonnairesList(''),
      [
        'QUESTONNAIRES_LIST_LOADING true',
        'alert Network Error',
        'QUESTONNAIRES_LIST_LOADING false',
      ],
    ],
    ['push channel without user', () => webSocket(''), []],
  ])('%s: nothing is sent and every flag ends cleared', async (_l, send, after) => {
    // Gives the cases without settings of their own a signed-in physician. Those that call
    // savedWith replace these details inside send().
    signInAs();
    send();
    await settle();
    expect(h.sent).toEqual([]);
    expect(h.sockets).toEqual([]);
    // USER_DETAILS lines come from signing in, not from the call under test, so they are left out
    // before the order is compared.
    expect(h.log.filter((line) => !line.startsWith('USER_DETAILS'))).toEqual(after);
    const { home, reminder, settings } = store.getState();
    expect([
      home.onGoingLoading,
      home.upComingLoading,
      reminder.reminderLoading,
      settings.questonnairesListLoading,
    ]).toEqual([false, false, false, false]);
  });
});
