/*
 * Tests the language screen with the app's store, while a harness records requests and navigation
 * resets and lets a test answer a download when it chooses. The tests read the list through its
 * radio rows: their labels give the languages drawn, their selected state the marked one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LanguagesScreen } from '../LanguagesScreen';
import { setCurrentCode } from '../../../i18';
import { LANGUAGES, store } from '../../../store';
import {
  harness,
  renderWithStore,
  signInAs,
  signedOut,
  user,
  type Harness,
} from '../../../testing';

// The subscriptions never call back, so no change of connection or app state can reach the screen
// in the middle of a test.
jest.mock('../../../platform/reachability', () => ({
  currentAppState: () => 'background',
  subscribeReachability: () => () => undefined,
  subscribeAppState: () => () => undefined,
}));

let h: Harness;
beforeEach(() => {
  signedOut();
  h = harness();
});
afterEach(() => {
  h.done();
  signedOut();
});

/**
 * The navigation stub holds just two methods, and the casts hide that from the type check: a
 * screen that calls another one fails here at run time.
 */
function open() {
  const navigation = { goBack: jest.fn(), canGoBack: () => true } as never;
  renderWithStore(<LanguagesScreen navigation={navigation} route={{} as never} />);
}
/**
 * Returns a list rather than one label, so a test also fails when two rows are marked at once.
 */
const marked = () =>
  screen
    .getAllByRole('radio')
    .filter((row) => row.props.accessibilityState.selected)
    .map((row) => row.props.accessibilityLabel);

it('marks the current language and moves the mark before anything has downloaded', () => {
  setCurrentCode('fr');
  open();
  expect(screen.getByRole('header')).toHaveTextContent('Languages');
  expect(marked()).toEqual(['Français']);
  fireEvent.press(screen.getByRole('radio', { name: 'Nederlands' }));
  expect(marked()).toEqual(['Nederlands']);
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
});

it('a choice loads the catalogue under the busy layer, then opens Home and writes the profile', async () => {
  signInAs(user({ language: 'en' }));
  open();
  fireEvent.press(screen.getByRole('radio', { name: 'Français' }));
  // The download stays unanswered until the reply below, which lets the next line check that Home
  // is not reset before the catalogue has arrived.
  const download = h.sent.find((s) => s.url.endsWith('/fr/translation.json'))!;
  expect(h.only('reset')).toEqual([]);
  await act(() => download.reply(200, { Home: 'Accueil' }));
  expect(h.only('reset', 'PATCH')).toEqual(['reset Home', 'PATCH /userprofile/non-phi/user-1/']);
});

// Of the four records two are left: one lacks an id, and "xx" lacks a name. "English" has no flag
// and is still listed, so a flag is not required.
it('draws the service list by its own names and leaves out records without a code or name', () => {
  store.dispatch({
    type: LANGUAGES,
    payload: [
      { id: 'de', name: 'Deutsch', flag: { uri: 'https://web.example/de.png' } },
      { name: 'No code' },
      { id: 'xx' },
      { id: 'en', name: 'English' },
    ],
  });
  setCurrentCode('de');
  open();
  expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
    'Deutsch',
    'English',
  ]);
  expect(marked()).toEqual(['Deutsch']);
});
