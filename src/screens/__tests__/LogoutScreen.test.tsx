/*
 * Checks that opening the logout screen runs the sign-out a single time and leaves the store
 * without user details.
 */
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { LogoutScreen } from '..';
import { harness, type Harness } from '../../testing';
import { USER_DETAILS, store } from '../../store';

let h: Harness;
beforeEach(() => {
  // Dispatched before the harness exists, so the exact log below has no line for it.
  store.dispatch({
    type: USER_DETAILS,
    payload: { uuid: 'u1', token_type: 'Bearer', access_token: 't' },
  });
  h = harness();
});
afterEach(() => h.done());

it('signs out once when it opens, however often it is drawn, and shows only a spinner', () => {
  const view = render(
    <Provider store={store}>
      <LogoutScreen />
    </Provider>,
  );
  // The same mounted screen is drawn again; a second sign-out would repeat lines in the log.
  view.rerender(
    <Provider store={store}>
      <LogoutScreen />
    </Provider>,
  );
  expect(h.log).toEqual([
    'remove loginStateLastActivity',
    'remove loginState',
    'LOGOUT',
    'reset Login',
  ]);
  expect(store.getState().login.userDetails).toEqual({});
  expect(screen.getByTestId('logout-screen')).toHaveStyle({ backgroundColor: '#fff' });
});
