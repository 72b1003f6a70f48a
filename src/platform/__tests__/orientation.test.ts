/*
 * Checks the wrapper around the screen orientation library with the native calls replaced by
 * mocks. Library values go in through the mocks, and the tests look at the simpler hold names, the
 * booleans and the swallowed failures that come out. The mocks are shared by the whole file, so
 * their recorded calls are cleared before each test.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import { orientation } from '../orientation';

jest.mock('expo-screen-orientation', () => {
  // The enums are the library's real ones, so the values fed in are those the wrapper would meet
  // on a device; only the functions are faked.
  const actual = jest.requireActual('expo-screen-orientation/build/ScreenOrientation.types');
  return {
    Orientation: actual.Orientation,
    OrientationLock: actual.OrientationLock,
    getOrientationAsync: jest.fn(),
    lockAsync: jest.fn(),
    addOrientationChangeListener: jest.fn(),
  };
});

const { Orientation, OrientationLock } = ScreenOrientation;
const mocked = ScreenOrientation as jest.Mocked<typeof ScreenOrientation>;

beforeEach(() => jest.clearAllMocks());

it.each([
  [Orientation.LANDSCAPE_LEFT, 'LANDSCAPE'],
  [Orientation.LANDSCAPE_RIGHT, 'LANDSCAPE'],
  [Orientation.PORTRAIT_UP, 'PORTRAIT'],
  [Orientation.PORTRAIT_DOWN, 'PORTRAIT'],
  [Orientation.UNKNOWN, 'UNKNOWN'],
])('reads orientation %s as %s', async (platform, hold) => {
  mocked.getOrientationAsync.mockResolvedValueOnce(platform);
  await expect(orientation.current()).resolves.toBe(hold);
});

// Browsers may refuse a lock. The landscape lock tells its caller so with false, the portrait lock
// resolves with nothing either way, and a failed reading becomes UNKNOWN.
it('reports a refused lock instead of rejecting, and never rejects a portrait lock', async () => {
  mocked.lockAsync.mockResolvedValueOnce();
  await expect(orientation.lockLandscape()).resolves.toBe(true);
  expect(mocked.lockAsync).toHaveBeenLastCalledWith(OrientationLock.LANDSCAPE);
  mocked.lockAsync.mockRejectedValueOnce(new Error('NotSupportedError'));
  await expect(orientation.lockLandscape()).resolves.toBe(false);
  mocked.lockAsync.mockRejectedValueOnce(new Error('NotSupportedError'));
  await expect(orientation.lockPortrait()).resolves.toBeUndefined();
  expect(mocked.lockAsync).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT_UP);
  mocked.getOrientationAsync.mockRejectedValueOnce(new Error('gone'));
  await expect(orientation.current()).resolves.toBe('UNKNOWN');
});

it('passes each change on as a hold and removes its listener once unsubscribed', () => {
  const remove = jest.fn();
  mocked.addOrientationChangeListener.mockReturnValueOnce({ remove });
  const seen: string[] = [];
  const stop = orientation.subscribe((hold) => seen.push(hold));
  // Takes the callback that the wrapper registered, so the test can play the platform. Index 0 is
  // right only because earlier calls were cleared.
  const listener = mocked.addOrientationChangeListener.mock.calls[0][0];
  listener({
    orientationInfo: { orientation: Orientation.LANDSCAPE_RIGHT },
    orientationLock: OrientationLock.LANDSCAPE,
  });
  // The lock still says landscape while the orientation says portrait; the expected PORTRAIT shows
  // that the hold follows the orientation, not the lock.
  listener({
    orientationInfo: { orientation: Orientation.PORTRAIT_UP },
    orientationLock: OrientationLock.LANDSCAPE,
  });
  stop();
  expect(seen).toEqual(['LANDSCAPE', 'PORTRAIT']);
  expect(remove).toHaveBeenCalledTimes(1);
});
