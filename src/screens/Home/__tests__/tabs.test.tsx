/*
 * Draws the three Home tabs on the real store and checks what their cards show, open and announce,
 * and how search, the attention toggle and refreshing act on the lists. Tests put lists in by
 * dispatching the actions a load would, then read the result from the screen, mostly by accessible
 * name. `CardFrame` and `patientName` are wrapped but still do their work, so one test can count
 * how often they run. Navigation is replaced by a spy, and the harness records requests and
 * alerts. The store is shared, so a sign-out and a sign-in come before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { NavigationService } from '../../../navigation';
import { parseColour, patientName, relativeLuminance, type Rgba } from '../../../lib';
import {
  ATTENTION_RULES,
  LOGOUT,
  ON_GOING,
  READING_KEPT,
  UP_COMING_NOT_ANSWERED,
  UPCOMING_LOADING,
  UPDATE_ITEM,
  store,
  type PatientItem,
} from '../../../store';
import { harness, renderWithStore, signInAs, type Harness } from '../../../testing';
import { AppearanceProvider } from '../../../theme';
import { CardFrame } from '../CardFrame';
import { NotAnsweredTab, OngoingTab, UpcomingTab } from '../tabs';

// The icon font loads after the first drawing; a plain stand-in keeps the tests to what they check.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const { View } = jest.requireActual('react-native');
  return () =>
    function Icon({ name }: { name: string }) {
      return <View testID={`icon-${name}`} />;
    };
});

// The wrapper calls the real component, so cards look the same while `mock.calls` counts how often
// one is drawn.
jest.mock('../CardFrame', () => {
  const actual = jest.requireActual('../CardFrame');
  return { CardFrame: jest.fn(actual.CardFrame) };
});
// Only `patientName` is wrapped; the spread keeps every other export of the library as it is.
jest.mock('../../../lib', () => {
  const actual = jest.requireActual('../../../lib');
  return { ...actual, patientName: jest.fn(actual.patientName) };
});

const SCALES = [{ uuid: 's1', title: 'Fatigue', color_code: '#ef6c00', score: 40, mapdata: [] }];
/**
 * `n` sets the identity and the date, `days` the count, and the two need not agree: `due(1, 3)` is
 * Pat1, dated 11 December, with 3 days left whatever the clock says. `extra` is spread last, so it
 * overrides any field.
 */
const due = (n: number, days: number, extra: Partial<PatientItem> = {}): PatientItem => ({
  patient_uuid: `p-${n}`,
  next_entry: `2026-12-${String(10 + n).padStart(2, '0')}`,
  next_entry_days: days,
  first_name: `Pat${n}`,
  last_name: 'Berg',
  patient_id: `P-${n}`,
  reminder: { skip_weeks: 6 },
  config_id: 4100 + n,
  all_scales: SCALES,
  ...extra,
});
/**
 * A higher `n` is a later answer, so Ans2 of 12 November is expected above Ans1 of 11 November.
 */
const answered = (n: number, extra: Partial<PatientItem> = {}): PatientItem => ({
  uuid: `a-${n}`,
  date: `2026-11-${String(10 + n).padStart(2, '0')}`,
  first_name: `Ans${n}`,
  last_name: 'Lund',
  username: `ans${n}.lund`,
  scales: [
    { color_code: '#2e7d32', score: 71 },
    { color_code: '#1565c0', score: 12 },
  ],
  all_scales: SCALES,
  ...extra,
});

let h: Harness;
let navigate: jest.SpyInstance;
beforeEach(() => {
  store.dispatch({ type: LOGOUT });
  signInAs();
  h = harness();
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
});
// Only some tests fake the clock, but restoring real timers does no harm to the others.
afterEach(() => {
  jest.useRealTimers();
  h.done();
});

/**
 * Wrapped in `act` so that mounted tabs have drawn the new state before the next expectation reads
 * the screen.
 */
const dispatch = (type: string, payload?: unknown) =>
  act(() => {
    store.dispatch({ type, payload });
  });
const search = () => screen.getByLabelText('Search Patient by name, ID');
// A card's name starts with the patient's name; the rest of what it shows follows.
const cards = () =>
  screen
    .queryAllByRole('button', { name: /^(Pat|Ans)\d/ })
    .map((c) => String(c.props.accessibilityLabel).split(',')[0]);
/**
 * The comma ends the patient's name within the card's label, so a card is found by the full name
 * and not by its beginning.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name},`) });

describe('due tabs', () => {
  // The same action feeds both tabs: a count of 3 lands in the upcoming list, -3 in the unanswered
  // one.
  it.each([
    ['Upcoming', UpcomingTab, due(1, 3), 'upcoming'],
    ['NotAnswered', NotAnsweredTab, due(1, -3), 'notAnswered'],
  ] as const)('%s hands the details an item without scale results', (_, Tab, item, tabSelected) => {
    dispatch(UP_COMING_NOT_ANSWERED, [item]);
    renderWithStore(<Tab />);
    fireEvent.press(card('Pat1 Berg'));
    // The details receive an empty `all_scales`, while the item in the store must still hold the
    // very same `SCALES` array. Clearing it on the stored item instead of a copy would fail the
    // second check.
    expect(navigate).toHaveBeenCalledWith('PatientDetails', {
      ...item,
      all_scales: [],
      tabSelected,
    });
    // The list in the store keeps what the service sent.
    expect(
      store.getState().home.upComing.concat(store.getState().home.notAnswered)[0].all_scales,
    ).toBe(SCALES);
  });

  it('shows the days left, the overdue mark, and the date of the next entry', () => {
    // The evening of 9 December: due(2), dated the 12th and without a count, is then 3 days away.
    jest.useFakeTimers({
      now: new Date(2026, 11, 9, 18, 30),
      doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
    });
    dispatch(UP_COMING_NOT_ANSWERED, [
      due(1, 0),
      // Without a count the card counts the days to its own date; without either, 0.
      due(2, null as never),
      due(5, null as never, { next_entry: 'soon' }),
      due(3, -4),
      due(4, 1),
    ]);
    renderWithStore(<UpcomingTab />);
    // One is Pat1 with a real count of 0, the other Pat5, whose date "soon" can't be read and so
    // falls back to 0.
    expect(screen.getAllByText('0 Days Remaining')).toHaveLength(2);
    expect(screen.getByText('1 Day Remaining')).toBeTruthy();
    expect(screen.getByText('3 Days Remaining')).toBeTruthy();
    expect(screen.getByText('11 Dec 2026')).toBeTruthy();
    // The order follows the date, latest first, and not the days left: the 14th, the 12th, the
    // 11th, then the unreadable date. Pat3 with -4 is missing because it belongs to the other tab.
    expect(cards()).toEqual(['Pat4 Berg', 'Pat2 Berg', 'Pat1 Berg', 'Pat5 Berg']);
    // The first tab has to go before the second is drawn, or its cards would answer the queries
    // too.
    screen.unmount();
    renderWithStore(<NotAnsweredTab />);
    expect(screen.getByText('Not Answered')).toBeTruthy();
    expect(screen.getByText('P-3')).toBeTruthy();
  });

  it.each([
    ['Upcoming', UpcomingTab, due(1, 3), 'Pat1 Berg, 11 Dec 2026, P-1, 3 Days Remaining'],
    ['NotAnswered', NotAnsweredTab, due(1, -3), 'Pat1 Berg, 11 Dec 2026, P-1, Not Answered'],
  ] as const)('a %s card is named by what it shows, in reading order', (_, Tab, item, name) => {
    // A string `name` must match the whole label, so a missing, extra or reordered part fails the
    // test.
    dispatch(UP_COMING_NOT_ANSWERED, [item]);
    renderWithStore(<Tab />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reschedule' })).toBeTruthy();
  });

  it('Reschedule opens the card’s picker on the item’s weeks, not the details', () => {
    dispatch(UP_COMING_NOT_ANSWERED, [due(1, 3)]);
    renderWithStore(<UpcomingTab />);
    fireEvent.press(screen.getByRole('button', { name: 'Reschedule' }));
    expect(navigate).not.toHaveBeenCalled();
    // The item's `skip_weeks` is 6; the index counts from 0, so it stands at 5.
    expect(screen.getByLabelText('Weeks').props.selectedIndex).toBe(5);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByLabelText('Weeks')).toBeNull();
    expect(card('Pat1 Berg')).toBeTruthy();
    // Opening and closing the picker without a choice must send nothing.
    expect(h.only('POST')).toEqual([]);
  });
});

describe('answered tab', () => {
  it('draws a bubble per scale in the scale colours, none for a null; a bubble opens the details like the card', () => {
    // The null between two scores is deliberate, and `as never` gets it past the item's type.
    // Three entries therefore give two bubbles.
    const item = answered(1, {
      scales: [{ color_code: '#2e7d32', score: 71 }, null, { color_code: '#1565c0', score: 12 }],
    } as never);
    dispatch(ON_GOING, [item, answered(2, { scales: [] })]);
    renderWithStore(<OngoingTab />);
    // Hidden from screen readers: the card's name holds the scores.
    const hidden = { includeHiddenElements: true };
    const bubbles = screen.getAllByTestId('score-bubble', hidden);
    expect(bubbles.map((b) => b.props.style)).toEqual([
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#2e7d32' })]),
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#1565c0' })]),
    ]);
    expect(screen.getByText('71', hidden)).toBeTruthy();
    fireEvent.press(screen.getByText('12', hidden));
    // An answered item goes to the details as it is, unlike a due one, whose `all_scales` is
    // emptied.
    expect(navigate).toHaveBeenLastCalledWith('PatientDetails', item);
    fireEvent.press(card('Ans2 Lund'));
    expect(navigate).toHaveBeenLastCalledWith(
      'PatientDetails',
      expect.objectContaining({ uuid: 'a-2' }),
    );
    expect(screen.getByText('ans1.lund')).toBeTruthy();
    // One control per card: named by what it shows, the bubbles hidden inside it.
    expect(
      screen.getByRole('button', { name: 'Ans1 Lund, 11 Nov 2026, ans1.lund, scores 71, 12' }),
    ).toBeTruthy();
    // With no scores the label ends after the username; there is no empty "scores" part.
    expect(screen.getByRole('button', { name: 'Ans2 Lund, 12 Nov 2026, ans2.lund' })).toBeTruthy();
    // The same query without the `hidden` option finds none, which shows that the bubbles are out
    // of a screen reader's reach.
    expect(screen.queryAllByTestId('score-bubble')).toHaveLength(0);
  });

  it('the attention toggle holds when the tab is drawn anew, as a change of language draws it, and is off after a sign-out', () => {
    // A score of 90 is past the threshold of 80 where higher is worse, so Ans1 is flagged. Ans2
    // keeps `SCALES`, whose `mapdata` is empty, and is not; hence the 1 in the toggle's name.
    const fatigue = [
      { uuid: 's1', title: 'Fatigue', mapdata: [{ assessment_date: '2026-11-01', score: 90 }] },
    ];
    const list = [answered(1, { all_scales: fatigue }), answered(2)];
    const rules = { owner: 'phy-1|q-1', rules: { s1: { worse: 'higher', threshold: 80 } } };
    dispatch(ON_GOING, list);
    dispatch(ATTENTION_RULES, rules);
    const toggle = () => screen.getByRole('switch', { name: 'Needs attention (1)' });
    const first = renderWithStore(<OngoingTab />);
    fireEvent.press(toggle());
    expect(cards()).toEqual(['Ans1 Lund']);

    // Unmounting discards any state held in the component, so the toggle can only survive if it is
    // kept outside the tab.
    first.unmount();
    const again = renderWithStore(<OngoingTab />);
    expect(toggle()).toHaveProp('accessibilityState', { checked: true });
    expect(cards()).toEqual(['Ans1 Lund']);
    // The lists come again after the new language: still only the flagged one.
    dispatch(ON_GOING, [...list]);
    expect(cards()).toEqual(['Ans1 Lund']);
    again.unmount();

    dispatch(LOGOUT);
    signInAs();
    // The same list and rules are put back after the sign-out, so the toggle's state is the one
    // thing that may differ from before.
    dispatch(ON_GOING, list);
    dispatch(ATTENTION_RULES, rules);
    renderWithStore(<OngoingTab />);
    expect(toggle()).toHaveProp('accessibilityState', { checked: false });
    expect(cards()).toEqual(['Ans2 Lund', 'Ans1 Lund']);
  });

  it('an entry of the list that is not a record draws no card and breaks nothing', () => {
    dispatch(ON_GOING, [answered(1), null, 'x', answered(2)]);
    renderWithStore(<OngoingTab />);
    expect(cards()).toEqual(['Ans2 Lund', 'Ans1 Lund']);
    // Searching runs over the same list, so the filter also has to get past the null and the
    // string.
    fireEvent.changeText(search(), 'ans1');
    expect(cards()).toEqual(['Ans1 Lund']);
  });

  it('an unread card is white whatever its colour, a read one takes its colour', () => {
    dispatch(ON_GOING, [
      answered(1, { read_status: false, read_status_color: '#e8f5e9' }),
      answered(2, { read_status: true, read_status_color: '#e8f5e9' }),
    ]);
    renderWithStore(<OngoingTab />);
    // Latest answer first.
    const [read, unread] = screen.getAllByTestId('patient-card');
    expect(unread).toHaveStyle({ backgroundColor: '#fff' });
    expect(read).toHaveStyle({ backgroundColor: '#e8f5e9' });
  });

  it('in the dark appearance a read card is a dark tint of its colour, darker than an unread one', () => {
    // Both cards have the same service colour, so the read status alone makes the difference
    // between them.
    dispatch(ON_GOING, [
      answered(1, { read_status: false, read_status_color: '#e3ebfb' }),
      answered(2, { read_status: true, read_status_color: '#e3ebfb' }),
    ]);
    renderWithStore(
      <AppearanceProvider appearance="dark">
        <OngoingTab />
      </AppearanceProvider>,
    );
    const [read, unread] = screen
      .getAllByTestId('patient-card')
      .map((card) => parseColour(StyleSheet.flatten(card.props.style).backgroundColor) as Rgba);
    // Relative luminance runs from 0 for black to 1 for white, so the read card may be at most as
    // bright as the unread one.
    expect(relativeLuminance(read)).toBeLessThanOrEqual(relativeLuminance(unread));
    // Still the service's blue: blue strongest, red weakest.
    expect(read.b).toBeGreaterThan(read.g);
    // The colour `#e3ebfb` has red e3, green eb and blue fb; the dark tint must keep that order.
    expect(read.g).toBeGreaterThan(read.r);
    // Its texts are the dark appearance's light ones.
    const name = screen.getByText('Ans2 Lund ');
    expect(
      relativeLuminance(parseColour(StyleSheet.flatten(name.props.style).color) as Rgba),
    ).toBeGreaterThan(0.5);
  });

  it('a read mark draws one card again and decodes one name; a flag decodes none', () => {
    const list = [answered(1), answered(2), answered(3, { first_name: 'J&ouml;rg' })];
    dispatch(ON_GOING, list);
    renderWithStore(<OngoingTab />);
    expect(card('Jörg Lund')).toBeTruthy();
    // The counts so far include the first drawing and perhaps earlier tests, so what follows is
    // measured as a difference from here.
    const decoded = (patientName as jest.Mock).mock.calls.length;
    const drawn = (CardFrame as jest.Mock).mock.calls.length;
    dispatch(UPDATE_ITEM, { uuid: 'a-2', date: list[1].date });
    // Only Ans2 has changed. A second extra call would mean that cards with unchanged rows are
    // drawn again too.
    expect((CardFrame as jest.Mock).mock.calls.length).toBe(drawn + 1);
    expect((patientName as jest.Mock).mock.calls.length).toBe(decoded + 1);
    dispatch('ON_GOING_LOADING', true);
    fireEvent.changeText(search(), 'lund');
    // Still the count from the read mark: neither the loading flag nor a search that matches all
    // three names may decode a name again.
    expect((patientName as jest.Mock).mock.calls.length).toBe(decoded + 1);
  });
});

describe('search', () => {
  const LIST = [due(1, 3), due(2, 5, { last_name: 'Hanna' }), due(3, 1, { username: 'ANNA.B' })];

  it('keeps the matches in list order, says so when none match, and clearing shows all', () => {
    dispatch(UP_COMING_NOT_ANSWERED, LIST);
    renderWithStore(<UpcomingTab />);
    expect(cards()).toEqual(['Pat3 Berg', 'Pat2 Hanna', 'Pat1 Berg']);
    // Case is ignored and more than the name is searched: Pat2 matches by "Hanna", Pat3 by the
    // username "ANNA.B". Pat1 has neither.
    fireEvent.changeText(search(), 'anna');
    expect(cards()).toEqual(['Pat3 Berg', 'Pat2 Hanna']);
    fireEvent.changeText(search(), 'zzz');
    expect(cards()).toEqual([]);
    expect(screen.getByText('No Results found...')).toBeTruthy();
    expect(search().props.value).toBe('zzz');
    // The box accepts regular expressions, and a lone bracket is not a valid one. Typing it must
    // give an empty result and not an error.
    fireEvent.changeText(search(), '(');
    expect(screen.getByText('No Results found...')).toBeTruthy();
    fireEvent.changeText(search(), '');
    expect(cards()).toHaveLength(3);
  });

  it('the text in the box applies to every new list: a refresh, a read mark, a new load', () => {
    dispatch(UP_COMING_NOT_ANSWERED, LIST);
    renderWithStore(<UpcomingTab />);
    fireEvent.changeText(search(), 'hanna');
    expect(cards()).toEqual(['Pat2 Hanna']);
    dispatch(UPCOMING_LOADING, true);
    expect(cards()).toEqual(['Pat2 Hanna']);
    // Pat4 Hannah is new and matches, so it appears at once, above Pat2 because the 14th is later
    // than the 12th.
    dispatch(UP_COMING_NOT_ANSWERED, [...LIST, due(4, 9, { last_name: 'Hannah' })]);
    expect(cards()).toEqual(['Pat4 Hannah', 'Pat2 Hanna']);
    // For a due item the action's `uuid` holds the `patient_uuid` and its `date` the `next_entry`.
    dispatch('UPDATE_ITEM_UPCOMING', { uuid: 'p-2', date: LIST[1].next_entry });
    expect(cards()).toEqual(['Pat4 Hannah', 'Pat2 Hanna']);
    // Shows that the mark reached the item; the unchanged cards above would look the same had the
    // action done nothing.
    expect(store.getState().home.upComing.find((i) => i.patient_uuid === 'p-2')?.read_status).toBe(
      true,
    );
    expect(search().props.value).toBe('hanna');
    fireEvent.changeText(search(), '');
    expect(cards()).toHaveLength(4);
  });

  it('finds a name as the card draws it, and expressions that repeat repeats', () => {
    dispatch(UP_COMING_NOT_ANSWERED, [
      due(1, 3, { first_name: 'Lea', last_name: 'M&uuml;ller' }),
      due(2, 4, { first_name: 'Pat2', username: 'ab-12-cd' }),
    ]);
    renderWithStore(<UpcomingTab />);
    fireEvent.changeText(search(), 'Müller');
    // Empty only because `cards` lists names that begin with Pat or Ans and a digit. The next line
    // looks for Lea's card itself.
    expect(cards()).toEqual([]);
    expect(screen.getAllByRole('button', { name: /^Lea Müller,/ })).toHaveLength(1);
    // The pattern is `\w+-\w+-\w+` once the string is read. It needs two hyphens, so "ab-12-cd"
    // matches and an ID such as "P-1" does not.
    fireEvent.changeText(search(), '\\w+-\\w+-\\w+');
    expect(cards()).toEqual(['Pat2 Berg']);
  });

  it('an empty list says nothing while it loads and "No Results found..." once loaded', () => {
    renderWithStore(<UpcomingTab />);
    expect(screen.getByText('No Results found...')).toBeTruthy();
    dispatch(UPCOMING_LOADING, true);
    expect(screen.queryByText('No Results found...')).toBeNull();
    // The arriving list ends the loading state by itself, even when it is empty; no second flag
    // action is sent.
    dispatch(UP_COMING_NOT_ANSWERED, []);
    expect(screen.getByText('No Results found...')).toBeTruthy();
  });
});

it('pulling a due list down reloads the due items, and both due tabs show the one flag', async () => {
  dispatch(UP_COMING_NOT_ANSWERED, [due(1, 3), due(2, -1)]);
  renderWithStore(
    <>
      <UpcomingTab />
      <NotAnsweredTab />
    </>,
  );
  // The refresh control can't be found by text or role, so it is looked up by its `refreshing`
  // prop, one for each tab.
  const lists = screen.UNSAFE_getAllByProps({ refreshing: false });
  expect(lists).toHaveLength(2);
  // Not awaited to the reply: the request stays open so that the loading state can be seen below.
  act(() => lists[0].props.onRefresh());
  expect(h.only('GET')).toEqual(['GET /departments/dep-1/upcoming/activities/']);
  // Only the first list was pulled, yet both indicators turn, because the two tabs read the same
  // flag.
  expect(screen.UNSAFE_getAllByProps({ refreshing: true })).toHaveLength(2);
  await act(() => h.request('/departments/dep-1/upcoming/activities/').reply(200, []));
  expect(screen.UNSAFE_getAllByProps({ refreshing: false })).toHaveLength(2);
});

it('reading the kept lists, a refresh of any tab says it is not available offline and asks nothing', () => {
  dispatch(ON_GOING, [answered(1)]);
  dispatch(UP_COMING_NOT_ANSWERED, [due(1, 3), due(2, -1)]);
  dispatch(READING_KEPT, Date.now());
  renderWithStore(
    <>
      <OngoingTab />
      <UpcomingTab />
      <NotAnsweredTab />
    </>,
  );
  for (const list of screen.UNSAFE_getAllByProps({ refreshing: false })) {
    act(() => list.props.onRefresh());
  }
  // Three alerts mean that each of the three lists was pulled. A request sent by any of them would
  // show up here as a GET entry.
  expect(h.only('alert', 'GET')).toEqual([
    'alert Not available offline',
    'alert Not available offline',
    'alert Not available offline',
  ]);
});
