import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '..';
import { currentAlert } from '../../api';
import { clearAlerts, renderWithStore } from '../../testing';

afterEach(() => clearAlerts());

// A stack screen also gets its navigator handle.
function Greeting({ name }: { name: string; navigation?: object }) {
  return <Text>Hello {name}</Text>;
}

/** A loader whose fetches the test settles one by one. */
function loader() {
  // One entry per fetch, in order: `pending[0]` is the first attempt and `pending[1]` the retry.
  const pending: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        pending.push({ resolve: () => resolve(Greeting), reject: () => reject(new Error('lost')) });
      }),
  );
  return { load, pending };
}

it('shows the loading overlay while the code comes, then the screen with its props', async () => {
  const { load, pending } = loader();
  const Screen = lazyScreen(load);
  renderWithStore(<Screen name="Ana" />);
  // The fetch is still open at this point, so the suspense fallback is what is drawn.
  expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  await act(async () => pending[0].resolve());
  expect(await screen.findByText('Hello Ana')).toBeTruthy();
  expect(currentAlert()).toBeUndefined();
});

it('a failed fetch raises the network alert and offers a retry that fetches again', async () => {
  const { load, pending } = loader();
  const Screen = lazyScreen(load);
  renderWithStore(<Screen name="Ben" />);
  await act(async () => pending[0].reject());
  const retry = await screen.findByRole('button', { name: 'Refresh' });
  expect(currentAlert()?.title).toBe('Network Error');
  expect(screen.getByText('Network Error')).toBeTruthy();
  // The failure resolves to the retry view instead of throwing, so the tree stays mounted without
  // the screen.
  expect(screen.queryByText(/Hello/)).toBeNull();
  // Nothing to go back to: no back control.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

  fireEvent.press(retry);
  // The second call proves that the failed result was not reused: a retry makes a new lazy
  // component, which fetches again.
  expect(load).toHaveBeenCalledTimes(2);
  expect(await screen.findByTestId('loading-overlay')).toBeTruthy();
  await act(async () => pending[1].resolve());
  expect(await screen.findByText('Hello Ben')).toBeTruthy();
});

it('offers the way back where the failed screen has one', async () => {
  const { load, pending } = loader();
  const Screen = lazyScreen(load);
  // Both members are needed: `canGoBack` decides whether the header is shown, and `goBack` is what
  // its button calls.
  const navigation = { canGoBack: () => true, goBack: jest.fn(() => true) };
  renderWithStore(<Screen name="Ana" navigation={navigation} />);
  await act(async () => pending[0].reject());
  fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // Going back is left to the navigator, so with this fake one the retry view stays on screen.
  expect(screen.getByRole('button', { name: 'Refresh' })).toBeTruthy();
});
