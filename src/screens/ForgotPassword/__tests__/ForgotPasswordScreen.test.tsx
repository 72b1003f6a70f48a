/*
 * Exercises the reset form through what a user can reach: the labelled field, the Send button, the
 * return key and the back arrow. Each test renders the screen against a fresh harness, whose log
 * of alerts and requests is what most assertions read. Requests stay pending until a test answers
 * them, which lets the busy state be checked between the press and the reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ForgotPasswordScreen } from '../ForgotPasswordScreen';
import { harness, renderWithStore, type Harness, type Sent } from '../../../testing';

let h: Harness;
const popTo = jest.fn();
beforeEach(() => {
  h = harness();
  // The mock is shared by the whole module, so calls from an earlier test would otherwise still be
  // counted.
  popTo.mockClear();
});
afterEach(() => h.done());

function open() {
  // Only popTo is supplied, so a call to another navigation method would throw and fail the test.
  const navigation = { popTo } as unknown as Parameters<
    typeof ForgotPasswordScreen
  >[0]['navigation'];
  renderWithStore(<ForgotPasswordScreen navigation={navigation} route={{} as never} />);
}
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));
const typeEmail = (text: string) =>
  fireEvent.changeText(screen.getByLabelText('Enter your email'), text);

// Asking for alerts and posts together proves both halves at once: the one alert is there, and no
// request stands beside it.
it.each(['', 'ana', 'ana@example', '@example.org', 'ana @example.org'])(
  '"%s" is refused before anything is sent',
  (text) => {
    open();
    typeEmail(text);
    send();
    expect(h.only('alert', 'POST')).toEqual(['alert Invalid Email entered.']);
  },
);

// 202 is a success in HTTP terms, yet it belongs with the failures here because sendResetMail
// accepts 200 and 201 alone.
it.each([
  ['200', (r: Sent) => r.reply(200, {}), 'Please check your email'],
  ['201', (r: Sent) => r.reply(201, {}), 'Please check your email'],
  ['another 2xx', (r: Sent) => r.reply(202, {}), 'Something went Wrong. Try Again'],
  [
    'a refusal',
    (r: Sent) => r.reply(400, { error: 'Invalid email' }),
    'Something went Wrong. Try Again',
  ],
  ['no reply', (r: Sent) => r.fail(), 'Something went Wrong. Try Again'],
])('after %s it says so and stays, the address kept and Send idle', async (_case, answer, text) => {
  open();
  // The outer spaces pass validation and must reach the request body and remain in the field
  // untrimmed.
  typeEmail(' ana@example.org ');
  send();
  send();
  const sent = h.request('/password/reset/', 'POST');
  expect(sent.text).toBe('{"email":" ana@example.org "}');
  expect(sent.headers).toEqual({ 'content-type': 'application/json' });
  expect(screen.getByRole('button', { name: 'Send' })).toHaveProp('accessibilityState', {
    busy: true,
    disabled: true,
  });
  // Awaiting act lets the reply's promise chain and the state updates it causes finish before the
  // button is checked for idle.
  await act(() => answer(sent));
  expect(h.only('alert')).toEqual([`alert ${text}`]);
  expect(screen.getByLabelText('Enter your email')).toHaveProp('value', ' ana@example.org ');
  expect(screen.getByRole('button', { name: 'Send' })).toHaveProp('accessibilityState', {
    busy: false,
    disabled: false,
  });
  expect(h.only('reset')).toEqual([]);
});

it('return in the address field sends, behind the same guard as the button', async () => {
  open();
  const address = screen.getByLabelText('Enter your email');
  expect(address).toHaveProp('returnKeyType', 'send');
  fireEvent(address, 'submitEditing');
  expect(h.only('alert', 'POST')).toEqual(['alert Invalid Email entered.']);
  typeEmail('ana@example.org');
  fireEvent(address, 'submitEditing');
  fireEvent(address, 'submitEditing');
  // Third attempt while the first is pending, this time by the button: one POST in the log shows
  // that both routes share the guard.
  send();
  expect(h.only('POST')).toEqual(['POST /password/reset/']);
  await act(() => h.request('/password/reset/', 'POST').reply(200, {}));
  expect(h.only('alert')).toEqual([
    'alert Invalid Email entered.',
    'alert Please check your email',
  ]);
});

it('the back arrow returns to the login screen it came from', () => {
  open();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(popTo).toHaveBeenCalledWith('Login');
});
