/*
 * Renders the whole app over a fake direction module and flips the direction twice, checking that
 * the navigation container follows through the subscription alone.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';

import AppRoot from '../AppRoot';
import { unansweredFetch } from '../../testing';

// A direction that changes while the app runs, as a browser's does.
jest.mock('../../platform/direction', () => {
  // Kept inside the factory, since Jest lifts the mock above the imports and bars it from outer
  // variables.
  let rightToLeft = false;
  let listeners: (() => void)[] = [];
  return {
    applyDirection: (next: boolean) => {
      // Set before the listeners run: they get no argument and read the direction back through
      // `isRightToLeft`.
      rightToLeft = next;
      for (const listener of listeners) listener();
    },
    isRightToLeft: () => rightToLeft,
    restartForDirection: () => undefined,
    subscribeDirection: (listener: () => void) => {
      listeners = [...listeners, listener];
      return () => {
        listeners = listeners.filter((l) => l !== listener);
      };
    },
  };
});
const { applyDirection } = jest.requireMock('../../platform/direction');

// The start-up screen asks the service for its languages: here no reply ever comes.
unansweredFetch();

it('lays the navigators out in the direction of a new language, with no watch on navigation', async () => {
  render(<AppRoot />);
  await screen.findByTestId('splash-screen');
  // A function, so each check reads the props of the latest render.
  const container = () => screen.UNSAFE_getByType(NavigationContainer).props;
  expect(container().direction).toBe('ltr');
  act(() => applyDirection(true, 'ar'));
  expect(container().direction).toBe('rtl');
  act(() => applyDirection(false, 'fr'));
  expect(container().direction).toBe('ltr');
  expect(container().onStateChange).toBeUndefined();
});
