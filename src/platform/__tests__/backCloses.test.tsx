/*
 * Follows the browser's history while panels open and close. An open panel stands on an extra
 * entry above its screen's, so Back removes that entry and closes the panel, while closing it by
 * its own controls removes the entry without calling close. A popstate listener stands in for the
 * navigator and must stay at zero throughout.
 */
import { renderHook, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { useBackCloses } from '..';

// The browser's Back and an open panel; a phone's back button reaches the
// panel through the modal itself.
const webIt = Platform.OS === 'web' ? it : it.skip;

let navigatorSaw: number;
const navigator = () => {
  navigatorSaw += 1;
};
const SCREEN = { id: 'screen-entry' };

beforeEach(() => {
  navigatorSaw = 0;
  // Replaced rather than pushed, so each test starts from a known entry that Back can return to.
  window.history.replaceState(SCREEN, '', '/home/upcoming');
  // In place before a panel is rendered, and still it must hear nothing of the panel's steps.
  window.addEventListener('popstate', navigator);
});
afterEach(() => window.removeEventListener('popstate', navigator));

const backTo = async (state: unknown) => {
  // history.back() takes effect later, so the new state has to be waited for.
  window.history.back();
  await waitFor(() => expect(window.history.state).toEqual(state));
};

type PanelProps = { open: boolean; close: () => void };
const panel = (initialProps: PanelProps) =>
  renderHook(({ open, close }: PanelProps) => useBackCloses(open, close), { initialProps });

webIt(
  'Back closes the open panel, stays on its screen and the navigator never hears of it',
  async () => {
    const close = jest.fn();
    const { rerender } = panel({ open: true, close });
    // The panel's entry copies the screen's state and adds its depth; the address stays the same.
    expect(window.history.state).toEqual({ ...SCREEN, panelDepth: 1 });
    expect(window.location.pathname).toBe('/home/upcoming');
    await backTo(SCREEN);
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    rerender({ open: false, close });
    // The entry the panel stood on is gone already: closing takes no further step.
    window.history.pushState({ id: 'next' }, '', '/patient');
    expect(navigatorSaw).toBe(0);
  },
);

webIt(
  'a panel closed by its own controls takes its entry back, unseen by the navigator',
  async () => {
    const close = jest.fn();
    const { rerender } = panel({ open: true, close });
    rerender({ open: false, close });
    await waitFor(() => expect(window.history.state).toEqual(SCREEN));
    expect(close).not.toHaveBeenCalled();
    expect(navigatorSaw).toBe(0);
  },
);

webIt('with a panel over a panel, Back closes the upper one only', async () => {
  const lower = jest.fn();
  const upper = jest.fn();
  panel({ open: true, close: lower });
  const top = panel({ open: true, close: upper });
  expect(window.history.state).toEqual({ ...SCREEN, panelDepth: 2 });
  await backTo({ ...SCREEN, panelDepth: 1 });
  await waitFor(() => expect(upper).toHaveBeenCalledTimes(1));
  // The owner answers close by rendering the panel shut. The lower panel must stay open at depth 1
  // until the next Back.
  top.rerender({ open: false, close: upper });
  expect(lower).not.toHaveBeenCalled();
  await backTo(SCREEN);
  await waitFor(() => expect(lower).toHaveBeenCalledTimes(1));
  expect(navigatorSaw).toBe(0);
});
