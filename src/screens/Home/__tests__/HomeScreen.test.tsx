/*
 * Renders the whole HomeScreen inside a navigation container and drives it through the shared
 * store, checking the tab badges, the loading overlay, the menu button and the login spinner's
 * end. Actions dispatched after rendering stand for data that arrives while the screen is open.
 * The store outlives a single test, so each one starts from a sign-out followed by a fresh
 * sign-in.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HomeScreen } from '../HomeScreen';
import { setCatalogue, setCurrentCode } from '../../../i18';
import {
  LOGOUT,
  REMINDER_LOADING,
  UP_COMING_NOT_ANSWERED,
  store,
  type PatientItem,
} from '../../../store';
import { harness, renderWithStore, signInAs, type Harness } from '../../../testing';

// The icon font loads after the first drawing; a plain stand-in keeps the tests to what they check.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const { View } = jest.requireActual('react-native');
  return () =>
    function Icon({ name }: { name: string }) {
      return <View testID={`icon-${name}`} />;
    };
});

// Holds the app state at 'active' and reports no connectivity changes. Each subscribe function
// still returns a function, because callers get an unsubscribe callback to call when they clean
// up.
jest.mock('../../../platform/reachability', () => ({
  currentAppState: () => 'active',
  subscribeReachability: () => () => undefined,
  subscribeAppState: () => () => undefined,
}));

/**
 * The date is day 10 + n of December, so due(1, 2) falls on 2026-12-11; the day count is set
 * separately and need not agree with it. By default an item is unread and has the week flag, which
 * is what the badge counts. extra is spread last, so it can override either.
 */
const due = (n: number, days: number, extra: Partial<PatientItem> = {}): PatientItem => ({
  patient_uuid: `p-${n}`,
  next_entry: `2026-12-${String(10 + n).padStart(2, '0')}`,
  next_entry_days: days,
  first_name: `Pat${n}`,
  last_name: 'Berg',
  one_week_duration: true,
  read_status: false,
  reminder: { skip_weeks: 4 },
  ...extra,
});

let h: Harness;
beforeEach(() => {
  // Signing out first clears what the previous test left in the store; signing in before it would
  // lose the new user.
  store.dispatch({ type: LOGOUT });
  signInAs();
  h = harness();
});
afterEach(() => h.done());

const show = () =>
  renderWithStore(
    <NavigationContainer>
      <HomeScreen navigation={{ openDrawer: jest.fn() }} />
    </NavigationContainer>,
  );

it('ends the login spinner when it opens', () => {
  show();
  expect(h.only('LOGIN_LOADING')).toEqual(['LOGIN_LOADING false']);
});

it('badges the due tabs with their unread counts, never the answered tab', () => {
  setCatalogue('de', {
    Answered: 'Beantwortet',
    Upcoming: 'Demnächst',
    'Not Answered': 'Überfällig',
  });
  setCurrentCode('de');
  show();
  expect(screen.getByRole('tab', { name: 'BEANTWORTET' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'DEMNÄCHST' })).toBeTruthy();
  expect(screen.queryByTestId('badge-2')).toBeNull();
  // The five items with zero or more days are upcoming; leaving out the read one and the one
  // without the week flag gives 3. The item at -2 days is overdue and gives the other badge its 1.
  act(() => {
    store.dispatch({
      type: UP_COMING_NOT_ANSWERED,
      // Three unread upcoming, one read and one without the week flag; one overdue.
      payload: [
        due(1, 2),
        due(2, 3),
        due(3, 0),
        due(4, 1, { read_status: true }),
        due(5, 1, { one_week_duration: false }),
        due(6, -2),
      ],
    });
  });
  expect(screen.getByRole('tab', { name: 'DEMNÄCHST, 3' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'ÜBERFÄLLIG, 1' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'BEANTWORTET' })).toBeTruthy();
  // The tab bar draws each label twice, one for each state it fades between.
  for (const badge of screen.getAllByTestId('badge-2')) expect(badge).toHaveTextContent('3');
  expect(screen.queryByTestId('badge-1')).toBeNull();
  // The one remaining item is read, so the count falls to 0 and both the badge and the number in
  // the tab's name must go.
  act(() => {
    store.dispatch({ type: UP_COMING_NOT_ANSWERED, payload: [due(1, 2, { read_status: true })] });
  });
  expect(screen.getByRole('tab', { name: 'DEMNÄCHST' })).toBeTruthy();
  expect(screen.queryByTestId('badge-2')).toBeNull();
});

it('covers itself while a reminder is sent', () => {
  show();
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
  act(() => {
    store.dispatch({ type: REMINDER_LOADING, payload: true });
  });
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  act(() => {
    store.dispatch({ type: REMINDER_LOADING, payload: false });
  });
  expect(screen.queryByTestId('loading-overlay')).toBeNull();
});

it('opens the drawer from the menu icon', () => {
  const openDrawer = jest.fn();
  renderWithStore(
    <NavigationContainer>
      <HomeScreen navigation={{ openDrawer }} />
    </NavigationContainer>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  expect(openDrawer).toHaveBeenCalledTimes(1);
});
