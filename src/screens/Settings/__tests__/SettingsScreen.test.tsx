/*
 * Drives the whole settings screen against the app's store, with the replies to its requests given
 * by hand through the harness. Most cases sign in and render, put choices into the slice or press
 * cards and rows by their accessible names, then check the slice, the log of requests and alerts,
 * or the text on the cards. The sign-in has to come before the render, because what the screen
 * loads on opening depends on the saved settings.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal, RefreshControl } from 'react-native';

import { SettingsScreen } from '../SettingsScreen';
import {
  CENTER,
  DEPARTMENT,
  IS_CONNECTED,
  MY_DEPARTMENTS,
  QUESTIONNAIRE,
  QUESTONNAIRES_LIST,
  RESTORE_SETTINGS,
  SCALES,
  store,
} from '../../../store';
import {
  CARDIOLOGY,
  NORDVIK,
  ONCOLOGY,
  QOL,
  SAVED,
  SCALE_A,
  SCALE_B,
  harness,
  renderWithStore,
  signInAs,
  signedOut,
  user,
  type Harness,
} from '../../../testing';

// The browser's header control stands in for the pull; a phone has none (SettingsHeader.test).
jest.mock('../RefreshButton', () => jest.requireActual('../RefreshButton.web'));
// The native side of this library does not exist under Jest, so the mock it ships takes its place.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

/**
 * The title holds an escaped ampersand, so a row reading "Sleep & Rest" proves that the text was
 * decoded on its way to the screen.
 */
const SCALE_C = { uuid: 'sc-c', title: 'Sleep &amp; Rest' };
const MOOD = { uuid: 'q-2', title: 'Mood &amp; Check', scoring: [SCALE_A, SCALE_B, SCALE_C] };
/**
 * With its empty department_set this center can be chosen but offers no department, which one of
 * the alert cases needs.
 */
const ELSKE = { uuid: 'cen-2', name: 'St. Elske', department_set: [] };

let h: Harness;
beforeEach(() => {
  signedOut();
  h = harness();
});
afterEach(() => h.done());

/**
 * Signs in with or without saved settings and renders the screen. The navigation mock is returned
 * so that a test can check goBack.
 */
function show({ saved = true } = {}) {
  signInAs(user(saved ? {} : { tolvane_settings: null }));
  const navigation = { goBack: jest.fn(), canGoBack: () => true };
  renderWithStore(<SettingsScreen navigation={navigation} />);
  // Drops what opening the screen has logged, so that assertions see only what the test itself
  // causes. The requests sent on opening can still be answered afterwards.
  h.clearLog();
  return navigation;
}

type Leaving = { blur(): void; unmount(): void };

/** Puts the slice into a state as if the physician had chosen so far. */
function chosen(...actions: { type: string; payload: unknown }[]) {
  // These dispatches come from outside any press, so act is needed to have the screen drawn again
  // before the test goes on. The actions run in the order given, and that order counts:
  // QUESTIONNAIRE replaces the scales, so SCALES has to follow it.
  act(() => {
    for (const action of actions) store.dispatch(action);
  });
}

/**
 * A card's accessible name is its title, a space and its current value, so only the start is
 * matched and the card is found whatever is chosen.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} `) });
/**
 * Cuts off the title and the space after it: "Choose Center" has 13 characters, so slice(14) turns
 * "Choose Center Nordvik" into "Nordvik".
 */
const cardValue = (name: string) =>
  String(card(name).props.accessibilityLabel).slice(name.length + 1);
/**
 * Gives an empty list instead of throwing when there are no rows, which lets the tests use it to
 * see that a panel has closed.
 */
const rows = (role: 'radio' | 'checkbox') =>
  screen.queryAllByRole(role).map((row) => String(row.props.accessibilityLabel));
/**
 * The names come in the order of the rows, not of the marking, so this tells which scales are
 * marked but not in which order they will be committed.
 */
const marked = (role: 'radio' | 'checkbox') =>
  screen
    .queryAllByRole(role)
    .filter((row) => row.props.accessibilityState?.checked)
    .map((row) => String(row.props.accessibilityLabel));
const slice = () => store.getState().settings;
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('opening', () => {
  it.each([
    ['without saved settings, loads only the centers', false, ['GET /physician/mydepartments/']],
    [
      'with saved settings, also the saved department’s questionnaires',
      true,
      [
        'GET /physician/mydepartments/',
        'GET /departments/dep-1/activity/questonnaires/tolvane/data/',
      ],
    ],
  ])('%s', (_label, saved, requests) => {
    // Rendered without the show helper, which would clear the very requests this case compares.
    signInAs(user(saved ? {} : { tolvane_settings: null }));
    renderWithStore(<SettingsScreen navigation={{ goBack: jest.fn() }} />);
    expect(h.only('GET /phys', 'GET /dep')).toEqual(requests);
  });

  it('does not load again what an earlier visit loaded', () => {
    signInAs();
    // Both lists go in before the render, because the screen decides on opening what it still has
    // to load.
    store.dispatch({ type: MY_DEPARTMENTS, payload: [NORDVIK] });
    store.dispatch({ type: QUESTONNAIRES_LIST, payload: [QOL] });
    renderWithStore(<SettingsScreen navigation={{ goBack: jest.fn() }} />);
    expect(h.only('GET /phys', 'GET /dep')).toEqual([]);
  });

  it('shows the four cards in order, with placeholders translated and names decoded', () => {
    show({ saved: false });
    const cards = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The buttons come in tree order, so this fixes the order of header, cards and save button as
    // well. A doubled text such as "Select Department Select Department" is the title followed by
    // a placeholder of the same words.
    expect(cards).toEqual([
      'Back',
      'Refresh',
      'Choose Center Select Center',
      'Select Department Select Department',
      'Select Questionnaire Select questionnaire',
      'Choose Assessment Scale Choose Assessment Scale',
      'Save Settings',
    ]);
    chosen(
      { type: CENTER, payload: NORDVIK },
      { type: DEPARTMENT, payload: CARDIOLOGY },
      { type: QUESTIONNAIRE, payload: MOOD },
    );
    expect(cardValue('Select Questionnaire')).toBe('Mood & Check');
    // The scales card has two placeholders: "Choose Assessment Scale" while no questionnaire is
    // chosen, and "Select scales" once there is one but no scale is marked.
    expect(cardValue('Choose Assessment Scale')).toBe('Select scales');
  });
});

describe('the cascade', () => {
  it('walks center, department, questionnaire, and a new center clears all below it', async () => {
    show({ saved: false });
    // An entry that is not a record is passed over, not drawn as a broken row.
    await act(() => h.request('/physician/mydepartments/').reply(200, [NORDVIK, null, ELSKE]));
    fireEvent.press(card('Choose Center'));
    expect(rows('radio')).toEqual(['Nordvik', 'St. Elske']);
    expect(marked('radio')).toEqual([]);
    fireEvent.press(screen.getByRole('radio', { name: 'Nordvik' }));
    expect(rows('radio')).toEqual([]);
    expect(cardValue('Choose Center')).toBe('Nordvik');

    fireEvent.press(card('Select Department'));
    expect(rows('radio')).toEqual(['Cardiology', 'Oncology']);
    fireEvent.press(screen.getByRole('radio', { name: 'Oncology' }));
    // One press does both, in this order: the department goes into the slice, then its
    // questionnaires are requested.
    expect(h.only('DEPARTMENT', 'GET /dep')).toEqual([
      `DEPARTMENT ${JSON.stringify(ONCOLOGY)}`,
      'GET /departments/dep-2/activity/questonnaires/tolvane/data/',
    ]);
    // The reply is awaited inside act so that the new list is in the store and drawn before the
    // next card is pressed.
    await act(() =>
      h.request('/departments/dep-2/activity/questonnaires/tolvane/data/').reply(200, [QOL, MOOD]),
    );
    fireEvent.press(card('Select Questionnaire'));
    expect(rows('radio')).toEqual(['Quality of Life', 'Mood & Check']);
    fireEvent.press(screen.getByRole('radio', { name: 'Mood & Check' }));
    fireEvent.press(card('Choose Assessment Scale'));
    expect(rows('checkbox')).toEqual(['Physical Function', 'Fatigue', 'Sleep & Rest']);
    // Closed before the next card is opened: press looks for a single button of that name and
    // would throw if two panels offered "Cancel".
    press('Cancel');

    fireEvent.press(card('Select Department'));
    expect(marked('radio')).toEqual(['Oncology']);
    press('Cancel');
    fireEvent.press(card('Choose Center'));
    expect(marked('radio')).toEqual(['Nordvik']);
    // Nordvik is already the chosen center, yet pressing it again still clears everything below
    // it.
    fireEvent.press(screen.getByRole('radio', { name: 'Nordvik' }));
    expect([
      cardValue('Select Department'),
      cardValue('Select Questionnaire'),
      cardValue('Choose Assessment Scale'),
    ]).toEqual(['Select Department', 'Select questionnaire', 'Choose Assessment Scale']);
    // The questionnaire list goes too, or the rows of the former department would stay on offer
    // with no department chosen.
    expect(slice().questonnairesList).toEqual([]);
  });

  it('offers the previous department’s questionnaires until the new list arrives, then replaces the open rows', async () => {
    show({ saved: false });
    chosen(
      { type: CENTER, payload: NORDVIK },
      { type: DEPARTMENT, payload: CARDIOLOGY },
      { type: QUESTONNAIRES_LIST, payload: [QOL] },
    );
    fireEvent.press(card('Select Department'));
    fireEvent.press(screen.getByRole('radio', { name: 'Oncology' }));
    fireEvent.press(card('Select Questionnaire'));
    // Choosing Oncology has sent a request but left Cardiology's list in place, so the old row is
    // still on offer.
    expect(rows('radio')).toEqual(['Quality of Life']);
    await act(() =>
      h.request('/departments/dep-2/activity/questonnaires/tolvane/data/').reply(200, [MOOD]),
    );
    // The panel has stayed open since before the reply: its rows follow the store and are not a
    // copy taken on opening.
    expect(rows('radio')).toEqual(['Mood & Check']);
  });
});

describe('alerts', () => {
  // Choices can be lacking in two ways: nothing has been chosen or loaded that would supply them,
  // or the chosen record has none, as with a center without departments or a questionnaire whose
  // scoring is absent or empty.
  it.each([
    ['Choose Center', 'No Center Available', []],
    ['Select Department', 'No Department Available', []],
    ['Select Department', 'No Department Available', [{ type: CENTER, payload: ELSKE }]],
    ['Select Questionnaire', 'No Questionnaire Available', [{ type: CENTER, payload: NORDVIK }]],
    [
      'Choose Assessment Scale',
      'No Assessmnet Scales Available',
      [{ type: QUESTIONNAIRE, payload: { uuid: 'q-9', title: 'Empty' } }],
    ],
    [
      'Choose Assessment Scale',
      'No Assessmnet Scales Available',
      [{ type: QUESTIONNAIRE, payload: { ...QOL, scoring: [] } }],
    ],
  ])('a tap on "%s" without choices says "%s"', (name, alert, actions) => {
    show({ saved: false });
    chosen(...actions);
    h.clearLog();
    fireEvent.press(card(name));
    expect(h.only('alert')).toEqual([`alert ${alert}`]);
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });

  // In the second case everything but the scales is complete. The scales record exists and has a
  // name, so it is its empty list that must count as nothing chosen.
  it.each([
    ['nothing chosen', []],
    [
      'no scale marked',
      [
        { type: CENTER, payload: NORDVIK },
        { type: DEPARTMENT, payload: CARDIOLOGY },
        { type: QUESTIONNAIRE, payload: QOL },
        { type: SCALES, payload: { name: 'Select scales', list: [] } },
      ],
    ],
  ])('refuses to save with %s and sends nothing', (_label, actions) => {
    show({ saved: false });
    chosen(...actions);
    press('Save Settings');
    // SETTINGS_LOADING is in the filter to show that a refused save does not even turn the button
    // busy.
    expect(h.only('alert', 'POST', 'SETTINGS_LOADING')).toEqual([
      'alert Please Select All The Above Fields',
    ]);
  });
});

describe('the scales working list', () => {
  // Leaves the scales panel open over three unmarked rows: Physical Function, Fatigue, Sleep &
  // Rest.
  function withQuestionnaire() {
    show({ saved: false });
    chosen(
      { type: CENTER, payload: NORDVIK },
      { type: DEPARTMENT, payload: CARDIOLOGY },
      { type: QUESTIONNAIRE, payload: MOOD },
    );
    fireEvent.press(card('Choose Assessment Scale'));
  }

  it('commits in the order of marking, whatever the order of the list', () => {
    withQuestionnaire();
    // Marking Sleep & Rest, Fatigue and Physical Function, then pressing Sleep & Rest again,
    // leaves the working list as Fatigue, Physical Function. The rows show the same two the other
    // way round, so the test can tell the two orders apart.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sleep & Rest' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fatigue' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Physical Function' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sleep & Rest' }));
    expect(marked('checkbox')).toEqual(['Physical Function', 'Fatigue']);
    // Marks stay in the working list until "Ok"; the slice must not change before that.
    expect(slice().scales.list).toEqual([]);
    press('Ok');
    expect(rows('checkbox')).toEqual([]);
    expect(slice().scales).toEqual({
      name: 'Fatigue, Physical Function',
      list: [SCALE_B, SCALE_A],
    });
    expect(cardValue('Choose Assessment Scale')).toBe('Fatigue, Physical Function');
  });

  it('"Ok" with nothing marked commits an empty choice', () => {
    withQuestionnaire();
    // An empty list is accepted here; it is refused only when the settings are saved.
    press('Ok');
    expect(slice().scales).toEqual({ name: 'Select scales', list: [] });
    expect(cardValue('Choose Assessment Scale')).toBe('Select scales');
  });

  it('"Cancel" leaves the slice and goes back to the committed marks', () => {
    withQuestionnaire();
    // Fatigue is committed first, so that "Cancel" has marks to go back to and a merely emptied
    // list would fail the test.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fatigue' }));
    press('Ok');
    fireEvent.press(card('Choose Assessment Scale'));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fatigue' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sleep & Rest' }));
    press('Cancel');
    expect(slice().scales.list).toEqual([SCALE_B]);
    expect(cardValue('Choose Assessment Scale')).toBe('Fatigue');
    fireEvent.press(card('Choose Assessment Scale'));
    expect(marked('checkbox')).toEqual(['Fatigue']);
  });

  // Both ways only close the panel. Unlike "Cancel", they do not reset the working list.
  const closings = [
    [
      'the back button',
      () => {
        // Each card has a modal of its own, so the open one is picked out by its visible prop.
        const open = screen.UNSAFE_getAllByType(Modal).filter((m) => m.props.visible);
        act(() => open[0].props.onRequestClose());
      },
    ],
    [
      'a tap beside the panel',
      () => fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true })),
    ],
  ] as const;

  it.each(closings)(
    'closing with %s keeps the marks until the slice’s scales are replaced',
    (_label, close) => {
      withQuestionnaire();
      fireEvent.press(screen.getByRole('checkbox', { name: 'Sleep & Rest' }));
      close();
      expect(rows('checkbox')).toEqual([]);
      expect(slice().scales.list).toEqual([]);
      // An action that has nothing to do with the scales: the store changes, but the marks must
      // survive it.
      chosen({ type: IS_CONNECTED, payload: false });
      fireEvent.press(card('Choose Assessment Scale'));
      expect(marked('checkbox')).toEqual(['Sleep & Rest']);
      // A replaced record, here a restore, becomes the working list at once, even while open;
      // a null in it is passed over.
      chosen({
        type: RESTORE_SETTINGS,
        payload: { scales: { name: 'Physical Function', list: [null, SCALE_A] } },
      });
      expect(marked('checkbox')).toEqual(['Physical Function']);
      // Choosing a questionnaire replaces the scales with an empty choice, even when it is the
      // same questionnaire, and the marks go with them.
      chosen({ type: QUESTIONNAIRE, payload: MOOD });
      expect(marked('checkbox')).toEqual([]);
    },
  );
});

describe('saving', () => {
  // Starts from saved settings and puts a complete, unsaved choice over them. The scales are
  // deliberately not in the order of the questionnaire's list, so the request shows which order is
  // kept.
  function complete() {
    const navigation = show();
    chosen(
      { type: CENTER, payload: NORDVIK },
      { type: DEPARTMENT, payload: ONCOLOGY },
      { type: QUESTIONNAIRE, payload: MOOD },
      { type: SCALES, payload: { name: 'Sleep &amp; Rest, Fatigue', list: [SCALE_C, SCALE_B] } },
    );
    h.clearLog();
    return navigation;
  }

  it('sends one request however often it is pressed, busy until the reply, then opens Home', async () => {
    complete();
    press('Save Settings');
    const button = screen.getByRole('button', { name: 'Save Settings' });
    expect(button).toBeBusy();
    // The spinner has replaced the visible text, while the button is still found by its accessible
    // name.
    expect(screen.queryByText('Save Settings')).toBeNull();
    // The button still takes presses while busy, so these two reach the save handler, and it must
    // not send again.
    fireEvent.press(button);
    fireEvent.press(button);
    expect(h.only('POST')).toEqual(['POST /physician/tolvane/settings/']);
    // Only uuids are sent, with the scales in the order they were chosen; the reply below brings
    // whole records instead.
    expect(h.request('/physician/tolvane/settings/', 'POST').body).toEqual({
      center: 'cen-1',
      department: 'dep-2',
      questionnaire: 'q-2',
      scales: ['sc-c', 'sc-b'],
    });
    await act(() =>
      h.request('/physician/tolvane/settings/', 'POST').reply(200, {
        ...SAVED,
        department: ONCOLOGY,
        questionnaire: MOOD,
        scales: [SCALE_C, SCALE_B],
      }),
    );
    expect(h.only('reset')).toEqual(['reset Home']);
    expect(screen.getByRole('button', { name: 'Save Settings' })).not.toBeBusy();
  });

  it('a failed save shows the service’s text, keeps the choices and can be pressed again', async () => {
    complete();
    const before = slice();
    press('Save Settings');
    await act(() =>
      h.request('/physician/tolvane/settings/', 'POST').reply(400, { error: 'Invalid settings' }),
    );
    expect(h.only('alert', 'reset')).toEqual(['alert Invalid settings']);
    // Comparing the whole slice shows that the failure changed none of the choices and that the
    // loading flag is down again.
    expect(slice()).toEqual({ ...before, settingsLoading: false });
    expect(cardValue('Choose Assessment Scale')).toBe('Sleep & Rest, Fatigue');
    press('Save Settings');
    // The second request shows that a failed save does not go on blocking later ones.
    expect(h.only('POST')).toEqual([
      'POST /physician/tolvane/settings/',
      'POST /physician/tolvane/settings/',
    ]);
  });
});

describe('refreshing and going back', () => {
  // Both controls are given the same handler, so the case below runs once with each.
  const refreshes = [
    ['pulling the list down', () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh()],
    ['pressing "Refresh"', () => press('Refresh')],
  ] as const;

  it.each(refreshes)(
    '%s chooses the center again at once, and the reply restores the saved choice',
    async (_label, refresh) => {
      show();
      // Answers the request made on opening, so that the centers are loaded and the refresh has
      // its own request to wait for.
      await act(() => h.request('/physician/mydepartments/').reply(200, [NORDVIK, ELSKE]));
      chosen({ type: DEPARTMENT, payload: ONCOLOGY });
      h.clearLog();
      act(() => refresh());
      expect(h.only('GET /phys', 'CENTER')).toEqual([
        'GET /physician/mydepartments/',
        `CENTER ${JSON.stringify(NORDVIK)}`,
      ]);
      // Between the press and the reply the center has been chosen again and everything below it
      // is empty; the saved department returns only with the reply.
      expect(cardValue('Select Department')).toBe('Select Department');
      await act(refreshReply);
      expect(cardValue('Choose Center')).toBe('Nordvik');
      expect(cardValue('Select Department')).toBe('Cardiology');
      expect(cardValue('Choose Assessment Scale')).toBe('Fatigue, Physical Function');
      // The saved choices are back, but the questionnaire list is still empty at this point.
      expect(slice().questonnairesList).toEqual([]);
    },
  );

  // Opening the screen and refreshing it ask for the same path, so the latest request is the one
  // that belongs to the refresh.
  async function refreshReply() {
    const pending = h.sent.filter((s) => s.url.endsWith('/physician/mydepartments/'));
    await pending[pending.length - 1].reply(200, [NORDVIK, ELSKE]);
  }

  it('chooses nothing again while no center is chosen', () => {
    show({ saved: false });
    press('Refresh');
    expect(h.only('GET /phys', 'CENTER')).toEqual(['GET /physician/mydepartments/']);
  });

  it('shows the refresh indicator exactly while a questionnaire list loads', async () => {
    show();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeBusy();
    // The request for the centers is left unanswered, so the indicator going off shows that it
    // follows the questionnaire list alone.
    await act(() =>
      h.request('/departments/dep-1/activity/questonnaires/tolvane/data/').reply(200, [QOL]),
    );
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(screen.getByRole('button', { name: 'Refresh' })).not.toBeBusy();
  });

  it.each([
    ['with saved settings discards the unsaved choices', true, 'Quality of Life'],
    ['without saved settings keeps them', false, 'Mood & Check'],
  ])('the back control %s', (_label, saved, questionnaire) => {
    const navigation = show({ saved });
    chosen(
      { type: CENTER, payload: NORDVIK },
      { type: DEPARTMENT, payload: ONCOLOGY },
      { type: QUESTIONNAIRE, payload: MOOD },
    );
    press('Back');
    expect(cardValue('Select Questionnaire')).toBe(questionnaire);
    // Restoring comes in addition to leaving: the control must still go back, and only once.
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The browser's Back, the drawer or a reset leave without the header's control.
  it.each([
    ['losing the focus', (leave: Leaving) => leave.blur()],
    ['being removed', (leave: Leaving) => leave.unmount()],
  ])('leaving by %s restores the saved settings as the back control does', (_label, leave) => {
    signInAs(user());
    const listeners: Record<string, () => void> = {};
    const navigation = {
      // Stands in for the navigator's event source: it keeps one listener per event and returns
      // the function that removes it. The screen takes it from NavigationContext, not from its
      // navigation prop, hence the provider below.
      addListener: (event: string, listener: () => void) => {
        listeners[event] = listener;
        return () => delete listeners[event];
      },
    };
    const { unmount } = renderWithStore(
      <NavigationContext.Provider value={navigation as never}>
        <SettingsScreen navigation={{ goBack: jest.fn() }} />
      </NavigationContext.Provider>,
    );
    chosen({ type: CENTER, payload: NORDVIK }, { type: QUESTIONNAIRE, payload: MOOD });
    act(() => leave({ blur: () => listeners.blur(), unmount }));
    // Read from the slice and not from a card, because after the unmount there is no card left.
    expect(slice().questionnaire).toEqual(SAVED.questionnaire);
  });
});

describe('saved scales with holes', () => {
  it('skips null entries once the scale choices load, on the card, in the panel and in the save', async () => {
    // The cast gets the null past the type of the saved scales. Fatigue stands before Physical
    // Function, the reverse of the order of the rows.
    signInAs(user({ tolvane_settings: { ...SAVED, scales: [SCALE_B, null, SCALE_A] as never } }));
    renderWithStore(<SettingsScreen navigation={{ goBack: jest.fn() }} />);
    await act(() => h.request('/physician/mydepartments/').reply(200, [NORDVIK]));
    await act(() =>
      h.request('/departments/dep-1/activity/questonnaires/tolvane/data/').reply(200, [QOL]),
    );
    expect(cardValue('Choose Assessment Scale')).toBe('Fatigue, Physical Function');
    fireEvent.press(card('Choose Assessment Scale'));
    expect(marked('checkbox')).toEqual(['Physical Function', 'Fatigue']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Fatigue' }));
    press('Ok');
    press('Save Settings');
    // Unmarking Fatigue leaves Physical Function alone, so a null still in the list would show up
    // here as a second entry.
    expect(h.request('/physician/tolvane/settings/', 'POST').body).toMatchObject({
      scales: ['sc-a'],
    });
  });
});
