/*
 * Plays app state changes to the privacy cover and checks when it is drawn. The platform module is
 * mocked so that subscribing hands the component's listener to the test, which then calls it in
 * place of the system. The state read at the start and the later events are tested apart.
 */
import { act, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { PrivacyCover } from '..';
import { images } from '../../images';
import { currentAppState, subscribeAppState } from '../../platform';
import { renderWithStore } from '../../testing';

jest.mock('../../platform/reachability', () => ({
  currentAppState: jest.fn(() => 'active'),
  subscribeAppState: jest.fn(),
}));

let change: (state: string) => void;
const stop = jest.fn();
beforeEach(() => {
  stop.mockClear();
  // Set before the component is drawn, since subscribing on mount is what fills `change`; the
  // returned `stop` lets a test see the unsubscribe.
  jest.mocked(subscribeAppState).mockImplementation((listener) => {
    change = listener;
    return stop;
  });
});

const cover = () => screen.queryByTestId('privacy-cover');

it('covers the screen with the product mark whenever the app leaves the front, and goes when it is back', () => {
  renderWithStore(<PrivacyCover />);
  expect(cover()).toBeNull();
  for (const [state, covered] of [
    ['inactive', true],
    ['active', false],
    ['background', true],
    ['active', false],
  ] as const) {
    act(() => change(state));
    if (covered) {
      expect(cover()).toHaveStyle({ backgroundColor: '#fff' });
      expect(screen.UNSAFE_getByType(Image).props.source).toBe(images.logo);
    } else {
      expect(cover()).toBeNull();
    }
  }
});

it('starts covered when the app is started in the background, and stops listening when removed', () => {
  // Answers one read only, so it has to be set right before the draw; later reads give "active"
  // again.
  jest.mocked(currentAppState).mockReturnValueOnce('background');
  const view = renderWithStore(<PrivacyCover />);
  expect(cover()).not.toBeNull();
  view.unmount();
  expect(stop).toHaveBeenCalledTimes(1);
});
