/*
 * Draws the whole details screen over the real store and checks what reaches its edges: requests
 * and actions recorded by the harness, navigation to the graph, opened links, delivered files and
 * print jobs. Before each test the shared store is logged out, a user with a saved questionnaire
 * is signed in, and a different, unsaved questionnaire is dispatched. The show helper then draws
 * the screen for one set of params, and controls are found by their accessible names. Two base
 * items, one answered and one still due, are varied by spreading them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Observation } from 'fhir/r4';

import { setCatalogue, setCurrentCode } from '../../../i18';
import type { PatientDetailsParams } from '../../../navigation';
import { NavigationService } from '../../../navigation';
import { deliverFile, deliverPrint, openLink } from '../../../platform';
import { ATTENTION_RULES, LOGOUT, QUESTIONNAIRE, store } from '../../../store';
import { SAVED, harness, renderWithStore, signInAs, user, type Harness } from '../../../testing';
import { PatientDetailsScreen } from '../PatientDetailsScreen';
import { readMarkFor } from '../readMark';

// Each icon becomes an empty view named after it, so no icon font is needed. View is required
// inside the factory because jest moves these mocks above the imports, where an imported name is
// not yet available.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const { View } = jest.requireActual('react-native');
  return () =>
    function Icon({ name }: { name: string }) {
      return <View testID={`icon-${name}`} />;
    };
});
// Holds the app in the foreground; the subscriptions hand back an unsubscribe that does nothing
// and never report a change.
jest.mock('../../../platform/reachability', () => ({
  currentAppState: () => 'active',
  subscribeReachability: () => () => undefined,
  subscribeAppState: () => () => undefined,
}));
// The mocks replace the inner modules, while the test imports openLink, deliverFile and
// deliverPrint through the platform index, so the assertions see the same functions the app calls.
jest.mock('../../../platform/links', () => ({ openLink: jest.fn(() => Promise.resolve(true)) }));
jest.mock('../../../platform/share', () => ({
  deliverFile: jest.fn(() => Promise.resolve(true)),
  deliverPrint: jest.fn(() => Promise.resolve(true)),
}));

/**
 * The second title carries an entity, to tell the decoded row text from the raw object handed to
 * the graph. With no history there is no change to speak, so a row's name is just title and score,
 * "Fatigue 40".
 */
const SCALES = [
  { uuid: 's1', title: 'Fatigue', color_code: '#ef6c00', score: 40, mapdata: [] },
  { uuid: 's2', title: 'Pain &amp; Sleep', color_code: '#c62828', score: 3, mapdata: [] },
];
/**
 * The uuid and date make this an answered item. Its names hold entities, its birth date is written
 * day first and its number has blanks, so decoded, formatted and raw values can be told apart.
 */
const ANSWER: PatientDetailsParams = {
  uuid: 'a-1',
  date: '2026-11-30',
  first_name: 'J&ouml;rg',
  last_name: 'Smith &amp; Jones',
  dob: '05.03.1961',
  gender: 'Male',
  email: 'jorg@patients.example.org',
  mobile: '+46 70 123 45 67',
  all_scales: SCALES,
};
/**
 * Has no uuid or date of its own, so the read mark comes from patient_uuid, next_entry, config_id
 * and tabSelected together. The scale list is empty rather than absent, which decides whether the
 * chart icon shows.
 */
const DUE: PatientDetailsParams = {
  patient_uuid: 'p-1',
  next_entry: '2026-12-20',
  config_id: 4101,
  reminder: { skip_weeks: 6 },
  first_name: 'Anna',
  all_scales: [],
  tabSelected: 'notAnswered',
};

/**
 * The questionnaire saved in the user's settings. Its title must head the scores and label the
 * exports, and its uuid is part of the owner under which the attention rules are stored below.
 */
const DIARY = { uuid: 'q-2', title: 'Pain &amp; Sleep Diary' };

let h: Harness;
let navigate: jest.SpyInstance;
beforeEach(() => {
  // The store is one module shared by all tests here, so signing out comes first to drop what an
  // earlier test left in it.
  store.dispatch({ type: LOGOUT });
  // The scores were loaded for the saved questionnaire; Settings may hold
  // another one, chosen and never saved, which labels nothing.
  signInAs(user({ tolvane_settings: { ...SAVED, questionnaire: DIARY } }));
  store.dispatch({ type: QUESTIONNAIRE, payload: { uuid: 'q-9', title: 'Unsaved Choice' } });
  h = harness();
  // The graph is opened through this service and not through the screen's navigation prop. It is
  // stubbed because no navigator is mounted.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  // Clears the recorded calls but keeps the resolved value; a test below compares the whole list
  // of calls.
  (openLink as jest.Mock).mockClear();
});
afterEach(() => h.done());

/**
 * The navigation object has just these two functions and is cast past its type, so a call to
 * another navigation method would throw here.
 */
const show = (params: PatientDetailsParams) => {
  const navigation = { goBack: jest.fn(), canGoBack: () => true };
  return renderWithStore(
    <PatientDetailsScreen
      navigation={navigation as never}
      route={{ key: 'PatientDetails-1', name: 'PatientDetails', params }}
    />,
  );
};

// The table calls readMarkFor directly; the two tests after it follow a mark through the drawn
// screen to its request and the store.
describe('the read mark', () => {
  const base = { patient_uuid: 'p-1', next_entry: '2026-12-20', config_id: 7 };
  // A uuid with a date that is not empty wins over the rest. Otherwise tabSelected must be there
  // and sets isUpcoming, and config_id must be there too. Zero counts as present: a plain
  // truthiness check on config_id would lose the overdue row with config 0.
  it.each([
    ['an answer', { uuid: 'a', date: 'd' }, { kind: 'answered', uuid: 'a', date: 'd' }],
    [
      'uuid and date win over tabSelected',
      { ...base, uuid: 'a', date: 'd', tabSelected: 'upcoming' },
      { kind: 'answered', uuid: 'a', date: 'd' },
    ],
    [
      'an upcoming item',
      { ...base, tabSelected: 'upcoming' },
      { kind: 'due', uuid: 'p-1', date: '2026-12-20', isUpcoming: true, configId: 7 },
    ],
    [
      'an overdue item with a null config is still marked',
      { ...base, config_id: 0, tabSelected: 'notAnswered' },
      { kind: 'due', uuid: 'p-1', date: '2026-12-20', isUpcoming: false, configId: 0 },
    ],
    [
      'a due item without config_id',
      { ...base, config_id: undefined, tabSelected: 'upcoming' },
      null,
    ],
    ['a due item without tabSelected', base, null],
    ['an answer with an empty date', { uuid: 'a', date: '' }, null],
  ] as const)('%s', (_, item, mark) => {
    expect(readMarkFor(item as PatientDetailsParams)).toEqual(mark);
  });

  it('opening an answer posts one read mark; drawing it again sends none', async () => {
    const view = show(ANSWER);
    // The same mounted screen with a new route object around the same params, so the effect has no
    // reason to run again.
    view.rerender(
      <PatientDetailsScreen
        navigation={{ goBack: jest.fn() } as never}
        route={{ key: 'PatientDetails-1', name: 'PatientDetails', params: ANSWER }}
      />,
    );
    // Filters on the method alone, so a second mark or one of the other kind would show up as
    // well.
    expect(h.only('POST')).toEqual(['POST /physician/app/patients/a-1/']);
    expect(h.request('/physician/app/patients/a-1/', 'POST').body).toEqual({
      tolvane_status: true,
      date: '2026-11-30',
    });
    // The store is updated after the reply, not at the press. "GET /dep" is in the filter so that
    // its absence from the result proves an answer reloads no department list.
    await act(() => h.request('/physician/app/patients/a-1/', 'POST').reply(200, {}));
    expect(h.only('UPDATE_ITEM', 'GET /dep')).toEqual([
      'UPDATE_ITEM {"uuid":"a-1","date":"2026-11-30"}',
    ]);
  });

  it('opening an overdue item posts its mark and reloads the due lists', async () => {
    show(DUE);
    // A due item is marked under the patient's uuid, with next_entry sent as the date and
    // config_id as reminder_config.
    expect(h.request('/physician/app/patients/p-1/', 'POST').body).toEqual({
      tolvane_status: true,
      date: '2026-12-20',
      list_type: 'pu',
      reminder_config: 4101,
    });
    await act(() => h.request('/physician/app/patients/p-1/', 'POST').reply(200, {}));
    // Being overdue and not upcoming, the item changes the not-answered list, and the reload has
    // to come after that update.
    expect(h.only('UPDATE_ITEM', 'GET /dep')).toEqual([
      'UPDATE_ITEM_NOTANSWERED {"uuid":"p-1","date":"2026-12-20"}',
      'GET /departments/dep-1/upcoming/activities/',
    ]);
  });
});

it('shows the gender in the current language', () => {
  setCatalogue('de', { Male: 'Männlich' });
  setCurrentCode('de');
  show(ANSWER);
  // Takes a blank or none before the colon, since the word order and spacing are not the point
  // here. The label stays "Gender" because the catalogue above translates the value alone.
  expect(screen.getByText(/^Gender\s?: Männlich$/)).toBeTruthy();
});

it('shows the decoded name, formatted birth date, translated gender and contact links', () => {
  show(ANSWER);
  expect(screen.getByText('Name : Jörg Smith & Jones')).toBeTruthy();
  expect(screen.getByText('DOB : 05 Mar 1961')).toBeTruthy();
  expect(screen.getByText('Gender : Male')).toBeTruthy();
  fireEvent.press(screen.getByRole('link', { name: 'Email : jorg@patients.example.org' }));
  fireEvent.press(screen.getByRole('link', { name: 'Phone : +46 70 123 45 67' }));
  // The blanks shown in the number are dropped from its link: "+46 70 123 45 67" dials
  // +46701234567.
  expect((openLink as jest.Mock).mock.calls).toEqual([
    ['mailto:jorg@patients.example.org'],
    ['tel:+46701234567'],
  ]);
});

it('decodes the name once and shows email and phone as received', () => {
  // Decoded once, "&amp;amp;" gives "&amp;"; a second pass would give "&". The "${S.title}" in the
  // last name must come out as typed and not be filled by the row's template. In the phone,
  // "&#43;" would turn into "+" if it were decoded at all.
  show({
    ...ANSWER,
    first_name: '&amp;amp;',
    last_name: 'O&#39;Neil ${S.title}',
    email: 'a&amp;b@patients.example.org',
    mobile: '&#43;46 70',
  });
  expect(screen.getByText("Name : &amp; O'Neil ${S.title}")).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Email : a&amp;b@patients.example.org' })).toBeTruthy();
  expect(screen.getByText('Phone : &#43;46 70')).toBeTruthy();
});

it('an item without birth date, email or phone shows empty rows that are not links', () => {
  show(DUE);
  expect(screen.getByText('DOB : ')).toBeTruthy();
  expect(screen.getByText('Email : ')).toBeTruthy();
  expect(screen.queryAllByRole('link')).toEqual([]);
  // Plain text has no press handler, so this press must reach nothing.
  fireEvent.press(screen.getByText('Phone : '));
  expect(openLink).not.toHaveBeenCalled();
});

it('lists the scores under the questionnaire and the answer date; each row opens its graph', () => {
  show(ANSWER);
  expect(screen.getByText('Pain & Sleep Diary')).toBeTruthy();
  expect(screen.getByText('30 Nov 2026')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Pain & Sleep 3' }));
  // The graph receives the scale as it came, with the entity still in its title, although the row
  // was found by the decoded one.
  expect(navigate).toHaveBeenLastCalledWith('Graph', { ...SCALES[1], all_scales: SCALES });
  fireEvent.press(screen.getByRole('button', { name: 'Open graph' }));
  // The header icon has no row to go by and starts on the first scale.
  expect(navigate).toHaveBeenLastCalledWith('Graph', { ...SCALES[0], all_scales: SCALES });
  expect(screen.queryByText('No Data')).toBeNull();
});

it('each score row shows its change since the previous answer, in marks and in words', () => {
  // Builds a history from pairs of date and score in the order given; an undefined date makes a
  // point that has no place in time.
  const history = (...points: [string | undefined, number][]) =>
    points.map(([assessment_date, score]) => ({ assessment_date, score }));
  // The points are out of order on purpose of the check: by date Fatigue runs 20, 30, 24, so its
  // change is 24 - 30 = -6 since 12 Nov, not a rise from 20. The undated 9 of Pain & Sleep is
  // passed over, leaving 3 against 3. Mood has one point and so nothing to compare with.
  show({
    ...ANSWER,
    all_scales: [
      {
        ...SCALES[0],
        score: 24,
        mapdata: history(['2026-11-30', 24], ['2026-10-01', 20], ['2026-11-12', 30]),
      },
      { ...SCALES[1], mapdata: history(['2026-11-02', 3], [undefined, 9], ['2026-11-30', 3]) },
      { uuid: 's3', title: 'Mood', score: 7, mapdata: history(['2026-11-30', 7]) },
    ],
  });
  expect(screen.getByRole('button', { name: 'Fatigue 24, down 6 since 12 Nov 2026' })).toBeTruthy();
  expect(
    screen.getByRole('button', { name: 'Pain & Sleep 3, unchanged since 02 Nov 2026' }),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Mood 7' })).toBeTruthy();
  // Hidden from screen readers: the row's name says it in words.
  const marks = screen.queryAllByTestId('score-change');
  expect(marks).toEqual([]);
  const drawn = screen.getAllByTestId('score-change', { includeHiddenElements: true });
  // Two marks for three rows: no change is still drawn, as "= 0", while a scale with a single
  // answer gets no mark.
  expect(drawn.map((mark) => mark.props.children)).toEqual(['▼ 6', '= 0']);
});

it('passes over null entries of the scale list, in the rows and for the chart icon', () => {
  show({ ...ANSWER, all_scales: [null, SCALES[0], null, SCALES[1]] as never });
  expect(screen.getAllByRole('button', { name: /^(Fatigue|Pain & Sleep) \d+$/ })).toHaveLength(2);
  // A null drawn as a row would have neither title nor score, and so a button with an empty name.
  expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).not.toContain('');
  fireEvent.press(screen.getByRole('button', { name: 'Open graph' }));
  // The list begins with null, yet the graph starts on Fatigue and is handed the two real scales,
  // as the nulls are dropped before the first one is taken.
  expect(navigate).toHaveBeenLastCalledWith('Graph', { ...SCALES[0], all_scales: SCALES });
});

it('an answer without date lists its scores without a date line', () => {
  show({ ...ANSWER, date: undefined, uuid: undefined });
  expect(screen.getByText('Fatigue')).toBeTruthy();
  // The pattern is anchored at both ends, so the birth date does not match: its text begins with
  // "DOB : ".
  expect(screen.queryByText(/^\d{2} \w{3} \d{4}$/)).toBeNull();
  // Not even an empty line where the date would stand.
  expect(screen.UNSAFE_queryAllByType(Text).map((text) => text.props.children)).not.toContain('');
});

it('a due item has the chart icon, "No Data", and a graph without data', () => {
  show(DUE);
  expect(screen.getByText('No Data')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Open graph' }));
  // Spreading the missing first scale adds no keys, so the params hold the empty list alone.
  expect(navigate).toHaveBeenCalledWith('Graph', { all_scales: [] });
});

it('an item without all_scales has no chart icon', () => {
  // Absent, where the test before has an empty list: both show "No Data", but without an array
  // there is nothing to open a graph on.
  show({ ...DUE, all_scales: undefined });
  expect(screen.queryByRole('button', { name: 'Open graph' })).toBeNull();
  expect(screen.getByText('No Data')).toBeTruthy();
});

describe('the reminder section', () => {
  const openSection = () =>
    fireEvent.press(screen.getByRole('button', { name: 'Set Reassessment Reminder' }));

  it('starts on 4 weeks without a reminder and keeps the last value when folded and unfolded', () => {
    show(ANSWER);
    openSection();
    expect(screen.getByText('Set Re-Assessment Reminder')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'After 4 Weeks' }));
    // The index counts from 0, so 4 weeks sits at 3. The change event below carries the number of
    // weeks itself, not an index.
    expect(screen.getByLabelText('Weeks').props.selectedIndex).toBe(3);
    fireEvent(screen.getByLabelText('Weeks'), 'valueChange', 9);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // An answered item is saved under its own uuid, a-1; the due item in the next test is saved
    // under patient_uuid, p-1.
    expect(h.request('/patient/a-1/myReminder/config/', 'POST').body).toMatchObject({
      skip_weeks: 9,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    openSection();
    expect(screen.getByRole('button', { name: 'After 9 Weeks' })).toBeTruthy();
  });

  it('a save the service refuses goes back to the weeks still in force; one it stores stays', async () => {
    show(DUE);
    openSection();
    fireEvent.press(screen.getByRole('button', { name: 'After 6 Weeks' }));
    fireEvent(screen.getByLabelText('Weeks'), 'valueChange', 12);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // Shown before the service has replied; the 500 below then brings 6 back.
    expect(screen.getByRole('button', { name: 'After 12 Weeks' })).toBeTruthy();
    await act(() => h.request('/patient/p-1/myReminder/config/', 'POST').reply(500, {}));
    expect(screen.getByRole('button', { name: 'After 6 Weeks' })).toBeTruthy();

    // Both saves use the same path and method, so the record is emptied to make the lookup below
    // find the second one.
    h.sent.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'After 6 Weeks' }));
    fireEvent(screen.getByLabelText('Weeks'), 'valueChange', 3);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await act(() => h.request('/patient/p-1/myReminder/config/', 'POST').reply(200, {}));
    expect(screen.getByRole('button', { name: 'After 3 Weeks' })).toBeTruthy();
  });

  it('a dismissed picker leaves the weeks shown as they were', () => {
    show(DUE);
    openSection();
    fireEvent.press(screen.getByRole('button', { name: 'After 6 Weeks' }));
    fireEvent(screen.getByLabelText('Weeks'), 'valueChange', 12);
    // Leaves the picker without Save, so the 12 picked is dropped and no request goes out.
    fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true }));
    expect(screen.getByRole('button', { name: 'After 6 Weeks' })).toBeTruthy();
    expect(h.only('POST /patient')).toEqual([]);
  });
});

describe('words around the data', () => {
  const openSection = (label: string) =>
    fireEvent.press(screen.getByRole('button', { name: label }));

  it('one week takes the singular, every other count the plural', () => {
    // Starts on 1 so that one change of the picker shows both forms of the word.
    show({ ...DUE, reminder: { skip_weeks: 1 } });
    openSection('Set Reassessment Reminder');
    fireEvent.press(screen.getByRole('button', { name: 'After 1 Week' }));
    fireEvent(screen.getByLabelText('Weeks'), 'valueChange', 2);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('button', { name: 'After 2 Weeks' })).toBeTruthy();
  });

  it("writes rows and the weeks line in the language's own form", () => {
    // The row template is a catalogue entry like the words: here it puts a no-break space before
    // the colon, which the expected name row repeats.
    setCatalogue('fr', {
      Name: 'Nom',
      After: 'Dans',
      Week: 'semaine',
      Weeks: 'semaines',
      'Set Reassessment Reminder': 'Définir un rappel',
      '${S.title} : ${S.value}': '${S.title}\u00a0: ${S.value}',
    });
    setCurrentCode('fr');
    show({ ...ANSWER, reminder: { skip_weeks: 1 } });
    expect(screen.getByText('Nom\u00a0: Jörg Smith & Jones')).toBeTruthy();
    openSection('Définir un rappel');
    expect(screen.getByRole('button', { name: 'Dans 1 semaine' })).toBeTruthy();
  });
});

describe('sharing', () => {
  // Fatigue has two points with a date and one whose date cannot be read. The exports leave that
  // one out, so the whole item yields 2 + 1 = 3 scores.
  const WITH_HISTORY: PatientDetailsParams = {
    ...ANSWER,
    patient_id: 'P-10234',
    all_scales: [
      {
        ...SCALES[0],
        mapdata: [
          { assessment_date: '2026-10-01', score: 30 },
          { assessment_date: 'never', score: 1 },
          { assessment_date: '2026-11-30', score: 40 },
        ],
      },
      { ...SCALES[1], mapdata: [{ assessment_date: '2026-11-30', score: 3 }] },
    ],
  };
  // The file given to each delivery, in the order of the calls.
  const delivered = () => (deliverFile as jest.Mock).mock.calls.map(([file]) => file);
  beforeEach(() => {
    // Cleared for each test, since the tests wait for an exact number of calls.
    (deliverFile as jest.Mock).mockClear();
    (deliverPrint as jest.Mock).mockClear();
    // Keeps the export's log line out of the test output and lets a test check that it names the
    // kind.
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  it('shows the warning and three choices, and sends nothing until one is chosen', async () => {
    show(WITH_HISTORY);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(
      screen.getByText(
        "This file holds patient data. Share it only through your clinic's approved channels.",
      ),
    ).toBeTruthy();
    for (const name of ['FHIR R4 (JSON)', 'Spreadsheet (CSV)', 'Print summary'])
      expect(screen.getByRole('button', { name })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('button', { name: 'FHIR R4 (JSON)' })).toBeNull();
    expect(deliverFile).not.toHaveBeenCalled();
    expect(deliverPrint).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    fireEvent.press(screen.getByRole('button', { name: 'FHIR R4 (JSON)' }));
    // The panel has to be gone right after the press, before the delivery is waited for.
    expect(screen.queryByRole('button', { name: 'FHIR R4 (JSON)' })).toBeNull();
    await waitFor(() => expect(deliverFile).toHaveBeenCalledTimes(1));
    const [file] = delivered();
    // The day of the export is part of the name, so it is matched by shape.
    expect(file.name).toMatch(/^tolvane-P-10234-\d{4}-\d{2}-\d{2}\.json$/);
    const bundle = JSON.parse(file.content);
    expect(
      bundle.entry.map((e: { resource: { resourceType: string } }) => e.resource.resourceType),
    ).toEqual(['Patient', 'Observation', 'Observation', 'Observation']);
    // The title comes from the saved questionnaire, decoded, and not from the "Unsaved Choice"
    // dispatched before the test.
    expect(bundle.entry[1].resource.code.text).toBe('Pain & Sleep Diary – Fatigue');
    expect(console.info).toHaveBeenCalledWith('export fhir');

    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    fireEvent.press(screen.getByRole('button', { name: 'Spreadsheet (CSV)' }));
    await waitFor(() => expect(deliverFile).toHaveBeenCalledTimes(2));
    // One leading character is cut off before the header is compared. Lines are parted by CRLF
    // with none after the last, which would add an empty string here, and the point dated "never"
    // has no line.
    expect(delivered()[1].content.slice(1).split('\r\n')).toEqual([
      'patient_id,questionnaire,scale,date,score',
      'P-10234,Pain & Sleep Diary,Fatigue,2026-10-01,30',
      'P-10234,Pain & Sleep Diary,Fatigue,2026-11-30,40',
      'P-10234,Pain & Sleep Diary,Pain & Sleep,2026-11-30,3',
    ]);
  });

  it('prints a summary with the latest score, its change and the range of each scale', async () => {
    show(WITH_HISTORY);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    fireEvent.press(screen.getByRole('button', { name: 'Print summary' }));
    await waitFor(() => expect(deliverPrint).toHaveBeenCalledTimes(1));
    const [[job]] = (deliverPrint as jest.Mock).mock.calls;
    expect(job.name).toMatch(/^tolvane-P-10234-\d{4}-\d{2}-\d{2}\.pdf$/);
    const { body } = job.page;
    // The print body is HTML, so "&amp;" here is the decoded "&" escaped again. Fatigue's change
    // is 40 - 30 = 10, and its lowest and highest leave out the score 1 that has no readable date.
    for (const text of [
      'Jörg Smith &amp; Jones',
      'P-10234',
      '05 Mar 1961',
      'Pain &amp; Sleep Diary',
      'Latest 40 on 30 Nov 2026',
      'up 10 since 01 Oct 2026',
      'Lowest 30, highest 40',
      'Latest 3 on 30 Nov 2026',
    ])
      expect(body).toContain(text);
    expect(body).toContain('dir="ltr"');
    // One circle for each dated point: two for Fatigue and one for Pain & Sleep.
    expect(body.match(/<circle /g)).toHaveLength(3);
    expect(body).not.toContain('class="attention"');
  });

  describe('with attention rules', () => {
    // Fatigue went from 30 to 40; Pain & Sleep has a rule its one answer does not reach.
    const setRules = () =>
      store.dispatch({
        type: ATTENTION_RULES,
        payload: {
          owner: 'u|q-2',
          rules: {
            s1: { worse: 'higher', threshold: 35, change: 5 },
            s2: { worse: 'lower', threshold: 1 },
          },
        },
      });
    // Fit for one call per test: it waits for a total of one print job and reads the first.
    const printed = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      fireEvent.press(screen.getByRole('button', { name: 'Print summary' }));
      await waitFor(() => expect(deliverPrint).toHaveBeenCalledTimes(1));
      const [[job]] = (deliverPrint as jest.Mock).mock.calls;
      return job.page as { body: string };
    };
    // What comes before the first section is dropped, leaving one piece per scale in list order.
    const sections = (body: string) => body.split('<section>').slice(1);

    it('prints the reasons under the scale they flag, in the words of the score rows', async () => {
      setRules();
      show(WITH_HISTORY);
      const [fatigue, pain] = sections((await printed()).body);
      // Both parts of the rule hold: 40 is at or above 35, and the rise of 10 is at least the 5
      // asked for. The reasons are joined by "; " as in the score rows.
      expect(fatigue).toContain(
        '<p class="attention">Attention: at or above 35; worse by 10 since 01 Oct 2026</p>',
      );
      // Lower is worse for this scale, and 3 is still above its threshold of 1.
      expect(pain).not.toContain('class="attention"');
    });

    it('prints them in Arabic, right to left', async () => {
      setCatalogue('ar', {
        Attention: 'تنبيه',
        'at or above ${S.threshold}': 'عند ${S.threshold} أو أعلى',
        'worse by ${S.amount} since ${S.date}': 'أسوأ بمقدار ${S.amount} منذ ${S.date}',
      });
      setCurrentCode('ar');
      setRules();
      show(WITH_HISTORY);
      const { body } = await printed();
      expect(body).toMatch(/^<article class="tolvane-summary" dir="rtl" lang="ar">/);
      // The date is matched by "anything up to the next tag", so its Arabic form is left open; the
      // numbers and the words around them are fixed.
      expect(sections(body)[0]).toMatch(
        /<p class="attention">تنبيه: عند 35 أو أعلى; أسوأ بمقدار 10 منذ [^<]+<\/p>/,
      );
    });

    it("writes the flag and the rule of the store's rules into the FHIR bundle, in the language of its words", async () => {
      // No catalogue is set for this code, so the rule texts expected below are in English while
      // the language tag follows the code.
      setCurrentCode('gr');
      setRules();
      show(WITH_HISTORY);
      fireEvent.press(screen.getByRole('button', { name: 'Share' }));
      fireEvent.press(screen.getByRole('button', { name: 'FHIR R4 (JSON)' }));
      await waitFor(() => expect(deliverFile).toHaveBeenCalledTimes(1));
      const bundle = JSON.parse(delivered()[0].content);
      // The service's Greek is "gr"; a file names it by its standard tag.
      expect(bundle.language).toBe('el');
      const observations = bundle.entry
        .slice(1)
        .map(({ resource }: { resource: Observation }) => resource) as Observation[];
      // Fatigue 30 (first, below 35), Fatigue 40 (at or above, and 10 worse), Pain & Sleep 3.
      expect(
        observations.map((o) => [
          o.interpretation?.map((i) => i.coding?.[0].code),
          o.referenceRange?.map((range) => range.text),
          o.language,
        ]),
      ).toEqual([
        [undefined, ['Higher is worse · at or above 35 · Important change 5'], 'el'],
        [['H', 'W'], ['Higher is worse · at or above 35 · Important change 5'], 'el'],
        [undefined, ['Lower is worse · at or below 1'], 'el'],
      ]);
      // Made known when the file was made; the patient answered.
      for (const o of observations) {
        // A missing time falls back to an empty string, which parses to NaN and fails the check.
        expect(Date.parse(o.issued ?? '')).not.toBeNaN();
        // The patient is the bundle's first entry, and the reference must equal its fullUrl to
        // resolve inside the file.
        expect(o.performer).toEqual([{ reference: bundle.entry[0].fullUrl }]);
      }
    });
  });
});
