import {
  changeLanguage,
  fetchOngoing,
  fetchUpcomingNotAnswered,
  getQuestonnairesList,
  openPatient,
  openPatientUpComing,
  saveReminder,
  webSocket,
} from '..';
import { fetchTranslation, setCurrentCode } from '../../i18';
import { LANGUAGES, store } from '../../store';
import { signInAs, user } from '../../testing';
import { ROOT, harness, signedOut, type Harness } from '../../testing';

// Values that would climb out of their path element, or cut the address short.
const HOSTILE = '../../physician/tolvane/settings/?x=1#';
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
  store.dispatch({ type: LANGUAGES, payload: [{ id: 'de' }] });
  setCurrentCode('de');
  send();
  expect(h.sent.map((s) => s.url)).toEqual([url]);
});

it('the user of the push channel is one encoded path element', () => {
  webSocket(HOSTILE);
  expect(h.sockets[0].url).toBe(`ws://127.0.0.1:8787/api/socket/${ENCODED}`);
});
