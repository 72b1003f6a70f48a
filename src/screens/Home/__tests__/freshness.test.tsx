/*
 * Drives the Home tabs through the real store and checks two texts under them: when a list last
 * arrived, and what an empty list says. Loads are started with the real fetch functions and
 * answered by hand through the harness, so each test decides when and how a reply comes. The clock
 * is set to 24 December 2026, 10:42, which is where the expected times come from. The store
 * outlives a test, so each one begins with a sign-out and a new sign-in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fetchOngoing, fetchUpcomingNotAnswered } from '../../../api';
import { NavigationService } from '../../../navigation';
import { OfflineNotice } from '../../../components';
import { IS_CONNECTED, LOGOUT, READING_KEPT, store } from '../../../store';
import { harness, renderWithStore, signInAs, user, type Harness } from '../../../testing';
import { NotAnsweredTab, OngoingTab } from '../tabs';

// Jest lifts this call above the imports, so the factory has to fetch `View` itself.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const { View } = jest.requireActual('react-native');
  return () =>
    function Icon({ name }: { name: string }) {
      return <View testID={`icon-${name}`} />;
    };
});

const ANSWERED = '/departments/dep-1/activity/questonnaires/q-1/tolvane/data/';
const DUE = '/departments/dep-1/upcoming/activities/';

let h: Harness;
beforeEach(() => {
  // Months count from 0, so 11 is December. The four functions left real let awaited replies
  // settle without the test moving the clock.
  jest.useFakeTimers({
    now: new Date(2026, 11, 24, 10, 42, 0),
    doNotFake: ['setTimeout', 'setImmediate', 'nextTick', 'queueMicrotask'],
  });
  store.dispatch({ type: LOGOUT });
  signInAs();
  h = harness();
});
afterEach(() => {
  h.done();
  jest.useRealTimers();
});

describe('when each list was loaded', () => {
  it('shows the last successful load, keeps it through a failure and forgets it at sign-out', async () => {
    renderWithStore(<OngoingTab />);
    expect(screen.queryByText(/^Updated/)).toBeNull();

    await act(async () => {
      fetchOngoing();
      await h.request(ANSWERED).reply(200, []);
    });
    expect(screen.getByText('Updated 10:42')).toBeTruthy();

    // The next day, a load that fails: the time stays that of the last list that arrived.
    jest.setSystemTime(new Date(2026, 11, 25, 8, 5, 0));
    // Both loads ask for the same path; emptying the record first leaves just the second request
    // to be found and answered.
    h.sent.length = 0;
    await act(async () => {
      fetchOngoing();
      await h.request(ANSWERED).reply(500, { error: 'Database unavailable' });
    });
    // The line reads the clock once a minute.
    act(() => {
      // This moves the clock from 8:05 to 8:06 on the 25th. The kept time now belongs to the day
      // before, so the line adds its date.
      jest.advanceTimersByTime(60_000);
    });
    expect(screen.getByText('Updated 24 Dec, 10:42')).toBeTruthy();

    // Without a connection the band says so; the line still says when the list came.
    act(() => {
      store.dispatch({ type: IS_CONNECTED, payload: false });
    });
    expect(screen.getByText('Updated 24 Dec, 10:42')).toBeTruthy();

    act(() => {
      store.dispatch({ type: LOGOUT });
    });
    expect(screen.queryByText(/Updated|lists from/)).toBeNull();
  });

  it('follows the due lists on their tabs, not the answered list', async () => {
    renderWithStore(<NotAnsweredTab />);
    await act(async () => {
      fetchOngoing();
      await h.request(ANSWERED).reply(200, []);
    });
    expect(screen.queryByText(/^Updated/)).toBeNull();
    // Moved on from 10:42 so that the expected 11:00 can come from the due load alone.
    jest.setSystemTime(new Date(2026, 11, 24, 11, 0, 0));
    await act(async () => {
      fetchUpcomingNotAnswered();
      await h.request(DUE).reply(200, []);
    });
    expect(screen.getByText('Updated 11:00')).toBeTruthy();
  });
});

it('reading the kept lists, the band alone says how old they are', async () => {
  renderWithStore(
    <>
      <OfflineNotice />
      <OngoingTab />
    </>,
  );
  await act(async () => {
    fetchOngoing();
    await h.request(ANSWERED).reply(200, []);
  });
  act(() => {
    store.dispatch({ type: READING_KEPT, payload: Date.now() });
  });
  // Comparing the whole array shows that the tab's own line is gone: it would be a second text
  // with 10:42.
  expect(screen.getAllByText(/10:42/).map((text) => text.props.children)).toEqual([
    'Offline – lists from 10:42',
  ]);
});

describe('an empty Home', () => {
  it('leads a physician without saved settings to Settings', () => {
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    store.dispatch({ type: LOGOUT });
    // Replaces the user signed in by `beforeEach`, after a sign-out that clears the store.
    signInAs(user({ tolvane_settings: null }));
    renderWithStore(<OngoingTab />);
    expect(screen.queryByText('No Results found...')).toBeNull();
    expect(
      screen.getByText('Choose a department and questionnaire to watch in Settings'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
    expect(navigate).toHaveBeenCalledWith('Settings');
  });

  it('keeps its plain empty state once settings are saved', async () => {
    renderWithStore(<OngoingTab />);
    await act(async () => {
      fetchOngoing();
      await h.request(ANSWERED).reply(200, []);
    });
    expect(screen.getByText('No Results found...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open Settings' })).toBeNull();
  });
});
