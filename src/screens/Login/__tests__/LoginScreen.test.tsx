/*
 * Tests the login screen as a whole, form and language selector together, with the app's store and
 * a harness that records alerts, requests and resets. Each test draws the screen, acts through
 * labels and roles as a user would, and then compares what was recorded. Replies are given by
 * hand, so a test can look at the screen while a request is still open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoginScreen } from '../LoginScreen';
import { setCatalogue, setCurrentCode } from '../../../i18';
import { NavigationService } from '../../../navigation';
import { LOGIN_LOADING, store } from '../../../store';
import { harness, renderWithStore, signedOut, type Harness } from '../../../testing';

// A fixed app state and subscriptions that never fire keep outside events from adding requests or
// redraws to a test.
jest.mock('../../../platform/reachability', () => ({
  currentAppState: () => 'background',
  subscribeReachability: () => () => undefined,
  subscribeAppState: () => () => undefined,
}));

let h: Harness;
// The loading flag is raised after the sign-out reset on purpose: each test begins as if an
// earlier sign-in had left it set. If the screen did not lower it when shown, the button would
// stay busy and the presses in these tests would send nothing.
beforeEach(() => {
  signedOut();
  store.dispatch({ type: LOGIN_LOADING, payload: true });
  h = harness();
});
afterEach(() => h.done());

/**
 * Both helpers search again on every call, so an expectation after a redraw reads the current
 * props and not those of an older element.
 */
const field = (name: string) => screen.getByLabelText(name);
const loginButton = () => screen.getByRole('button', { name: 'Login' });

function type(username: string, password: string) {
  fireEvent.changeText(field('Username'), username);
  fireEvent.changeText(field('Password'), password);
}

// The catalogue holds an entry for the product name as bait: a title passed through the
// translation would show that text, and the last expectation would fail.
it('opens with an idle button and the product name drawn untranslated', () => {
  setCatalogue('de', { Login: 'Anmelden', TOLVANE: 'nicht übersetzen' });
  setCurrentCode('de');
  renderWithStore(<LoginScreen />);
  expect(store.getState().login.loginLoading).toBe(false);
  expect(screen.getByRole('button', { name: 'Anmelden' })).toHaveProp('accessibilityState', {
    busy: false,
    disabled: false,
  });
  expect(screen.getByRole('header', { name: 'TOLVANE' })).toBeTruthy();
});

it.each([
  ['nothing', '', ''],
  ['only a user name', 'ana', ''],
  ['only a password', '', 'secret'],
])('with %s typed, Login says "Invalid Credentials" and sends nothing', (_case, user, pass) => {
  renderWithStore(<LoginScreen />);
  type(user, pass);
  fireEvent.press(loginButton());
  // Alerts and POSTs are asked for together, so this one entry proves both that the message
  // appeared and that no request went out.
  expect(h.only('alert', 'POST')).toEqual(['alert Invalid Credentials']);
});

// Two blanks are not the empty string, so they pass the form's check and reach the service
// untrimmed. The second press comes after the first has been handled, when the button is already
// busy.
it('sends what was typed, blanks included, once however often Login is tapped', () => {
  renderWithStore(<LoginScreen />);
  type('  ', ' pw ');
  fireEvent.press(loginButton());
  fireEvent.press(loginButton());
  const sent = h.request('/check/valid/user/', 'POST');
  expect(sent.body).toMatchObject({ username: '  ', password: ' pw ', grant_type: 'password' });
  expect(loginButton()).toHaveProp('accessibilityState', { busy: true, disabled: true });
});

it('sends once for two taps that land before the button is drawn busy', () => {
  renderWithStore(<LoginScreen />);
  type('ana', 'pw');
  // The button is looked up once and both presses share one act, so no redraw comes between them.
  // The second press still finds the button idle, and only the form's ref can stop it.
  const button = loginButton();
  act(() => {
    fireEvent.press(button);
    fireEvent.press(button);
  });
  expect(h.only('POST')).toEqual(['POST /check/valid/user/']);
});

it('return in the user name moves to the password, and in the password signs in, once', () => {
  renderWithStore(<LoginScreen />);
  expect(field('Username')).toHaveProp('returnKeyType', 'next');
  expect(field('Password')).toHaveProp('returnKeyType', 'go');
  // The empty attempt comes first to show that a refusal does not lock the form: the filled-in one
  // further down is still sent.
  fireEvent(field('Password'), 'submitEditing');
  expect(h.only('alert', 'POST')).toEqual(['alert Invalid Credentials']);
  type('ana', 'pw');
  fireEvent(field('Username'), 'submitEditing');
  expect(h.only('POST')).toEqual([]);
  // Return twice and then the button make three attempts on one sign-in, which shows that both
  // ways in share the same guard.
  fireEvent(field('Password'), 'submitEditing');
  fireEvent(field('Password'), 'submitEditing');
  fireEvent.press(loginButton());
  expect(h.request('/check/valid/user/', 'POST').body).toMatchObject({
    username: 'ana',
    password: 'pw',
  });
});

it('after a wrong password shows the service error, translated, and is idle with the values kept', async () => {
  // The service's English message is itself the catalogue key. "Login" is mapped to itself so that
  // the loginButton helper still finds the button in German.
  setCatalogue('de', { 'Invalid username or password': 'Falsche Angaben', Login: 'Login' });
  setCurrentCode('de');
  renderWithStore(<LoginScreen />);
  type('ana', 'wrong');
  fireEvent.press(loginButton());
  await act(() =>
    h.request('/check/valid/user/', 'POST').reply(401, { error: 'Invalid username or password' }),
  );
  expect(h.only('alert')).toEqual(['alert Falsche Angaben']);
  expect(loginButton()).toHaveProp('accessibilityState', { busy: false, disabled: false });
  expect(field('Username')).toHaveProp('value', 'ana');
  // Idle again: a second try is sent.
  fireEvent.press(loginButton());
  // The failed try and this one make two. The second is sent only because the reply released the
  // form's lock, and it passes the empty check only because the password was kept too.
  expect(h.only('POST')).toHaveLength(2);
});

// The button's label changes with each press, so finding it under the other name also checks that
// label.
it('the eye shows and hides the password again', () => {
  renderWithStore(<LoginScreen />);
  expect(field('Password')).toHaveProp('secureTextEntry', true);
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  expect(field('Password')).toHaveProp('secureTextEntry', false);
  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(field('Password')).toHaveProp('secureTextEntry', true);
});

it('the link opens the forgot-password screen', () => {
  // The form calls navigate through this object, so replacing the method is enough and no
  // navigator has to be mounted.
  const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  renderWithStore(<LoginScreen />);
  fireEvent.press(screen.getByRole('link', { name: 'Forgot Password?' }));
  expect(navigate).toHaveBeenCalledWith('ForgotPassword');
});

describe('the language selector', () => {
  it('shows the current language and lists every language with it marked', () => {
    renderWithStore(<LoginScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Deutsch' }));
    const rows = screen.getAllByRole('radio');
    // Compares the whole list, so a language added, removed or moved has to be changed here too,
    // as does the count of 14 in the next test.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'العربية',
      '中文',
      'English',
      'Français',
      'Deutsch',
      'Ελληνικά',
      'Magyar',
      'മലയാളം',
      'हिन्दी',
      'Русский',
      'Español',
      'Türkçe',
      'Nederlands',
      'Português',
    ]);
    expect(screen.getByRole('radio', { name: 'Deutsch' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ selected: true }),
    );
  });

  it('names what it opens when the current language is not in the list, and marks no row', () => {
    // No listed language has this code, so the selector has no name to show and falls back to
    // "Languages".
    setCurrentCode('xx');
    renderWithStore(<LoginScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Languages' }));
    expect(screen.getAllByRole('radio')).toHaveLength(14);
    expect(
      screen.getAllByRole('radio').filter((row) => row.props.accessibilityState.selected),
    ).toEqual([]);
  });

  // The ways to close are functions because the elements they look up exist only after the test
  // has drawn the screen and opened the panel. The backdrop is hidden from accessibility, so the
  // query must ask for hidden elements.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    [
      'a tap beside the panel',
      () => fireEvent.press(screen.getByTestId('modal-backdrop', { includeHiddenElements: true })),
    ],
  ])('%s closes the panel without a download', (_case, close) => {
    renderWithStore(<LoginScreen />);
    fireEvent.press(screen.getByRole('button', { name: 'Deutsch' }));
    close();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(h.only('GET')).toEqual([]);
  });

  it('a choice closes the panel at once and loads that catalogue before Login is drawn anew', async () => {
    renderWithStore(<LoginScreen />);
    type('ana', 'typed');
    fireEvent.press(screen.getByRole('button', { name: 'Deutsch' }));
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    // Checked before the download is answered: the panel does not wait for the catalogue, while
    // the reset of Login does.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    const download = h.sent.find((s) => s.url.endsWith('/en/translation.json'));
    expect(h.only('reset')).toEqual([]);
    await act(() => download!.reply(200, { Login: 'Log in' }));
    // Nobody is signed in here, so the reset stands alone, without the profile PATCH that a choice
    // by a signed-in user sends.
    expect(h.only('reset', 'PATCH')).toEqual(['reset Login']);
  });
});
