/*
 * Checks one orientation interface over two sources: the Expo library on a phone and the Screen
 * Orientation API in a browser. Both are reduced to LANDSCAPE, PORTRAIT or UNKNOWN. Each half
 * replaces its source with a fake, then reads the current hold, asks for locks that succeed or
 * fail, and follows changes until unsubscribed. Failures must come back as values and not as
 * rejections.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import { Platform } from 'react-native';

import { orientation } from '../orientation';

// The enums stay the library's own, so the mapping is tested against its real values; only the
// functions are faked.
jest.mock('expo-screen-orientation', () => {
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

const onWeb = Platform.OS === 'web';

// Clears recorded calls, so that `mock.calls[0]` in the listener test is that test's own
// subscription.
beforeEach(() => jest.clearAllMocks());

(onWeb ? describe.skip : describe)('on a phone, through the orientation library', () => {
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

  it('reports a refused lock instead of rejecting, and never rejects a portrait lock', async () => {
    mocked.lockAsync.mockResolvedValueOnce();
    await expect(orientation.lockLandscape()).resolves.toBe(true);
    expect(mocked.lockAsync).toHaveBeenLastCalledWith(OrientationLock.LANDSCAPE);
    // A refused landscape lock becomes false, so the caller can tell; a refused portrait lock
    // below simply resolves.
    mocked.lockAsync.mockRejectedValueOnce(new Error('NotSupportedError'));
    await expect(orientation.lockLandscape()).resolves.toBe(false);
    mocked.lockAsync.mockRejectedValueOnce(new Error('NotSupportedError'));
    await expect(orientation.lockPortrait()).resolves.toBeUndefined();
    expect(mocked.lockAsync).toHaveBeenLastCalledWith(OrientationLock.PORTRAIT_UP);
    // A failed reading counts as UNKNOWN.
    mocked.getOrientationAsync.mockRejectedValueOnce(new Error('gone'));
    await expect(orientation.current()).resolves.toBe('UNKNOWN');
  });

  it('passes each change on as a hold and removes its listener once unsubscribed', () => {
    const remove = jest.fn();
    mocked.addOrientationChangeListener.mockReturnValueOnce({ remove });
    const seen: string[] = [];
    const stop = orientation.subscribe((hold) => seen.push(hold));
    // Takes the callback that subscribe gave to the library, so the test can play the phone's
    // turns by hand.
    const listener = mocked.addOrientationChangeListener.mock.calls[0][0];
    listener({
      orientationInfo: { orientation: Orientation.LANDSCAPE_RIGHT },
      orientationLock: OrientationLock.LANDSCAPE,
    });
    // The lock still says LANDSCAPE while the phone is upright: the hold must follow the
    // orientation, not the lock.
    listener({
      orientationInfo: { orientation: Orientation.PORTRAIT_UP },
      orientationLock: OrientationLock.LANDSCAPE,
    });
    stop();
    expect(seen).toEqual(['LANDSCAPE', 'PORTRAIT']);
    expect(remove).toHaveBeenCalledTimes(1);
  });
});

(onWeb ? describe : describe.skip)('in a browser, through its own Screen Orientation API', () => {
  // The browser's screen, as far as the graph uses it.
  function fakeScreen(type: string, lock?: (type: string) => Promise<void>) {
    // A set, so its size shows at the end whether the listener was really removed.
    const listeners = new Set<() => void>();
    const screenOrientation = {
      type,
      lock,
      addEventListener: (_: string, listener: () => void) => listeners.add(listener),
      removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    };
    // Configurable, so that a test can put up a second screen and afterEach can delete it.
    Object.defineProperty(globalThis, 'screen', {
      value: { orientation: screenOrientation },
      configurable: true,
    });
    return {
      turn(to: string) {
        // The type changes before the listeners run: they are called without an event and have to
        // read it from the screen.
        screenOrientation.type = to;
        listeners.forEach((listener) => listener());
      },
      listeners,
    };
  }

  afterEach(() => {
    delete (globalThis as { screen?: unknown }).screen;
  });

  it.each([
    ['landscape-primary', 'LANDSCAPE'],
    ['landscape-secondary', 'LANDSCAPE'],
    ['portrait-primary', 'PORTRAIT'],
    ['portrait-secondary', 'PORTRAIT'],
    ['', 'UNKNOWN'],
  ])('reads the browser orientation %s as %s', async (type, hold) => {
    fakeScreen(type);
    await expect(orientation.current()).resolves.toBe(hold);
  });

  it('reports a refused or missing lock instead of rejecting, and never rejects a portrait lock', async () => {
    // Grants each request unless a test queues one rejection for the next call.
    const lock = jest.fn((_type: string) => Promise.resolve());
    fakeScreen('portrait-primary', lock);
    await expect(orientation.lockLandscape()).resolves.toBe(true);
    expect(lock).toHaveBeenLastCalledWith('landscape');
    lock.mockRejectedValueOnce(new DOMException('not full screen', 'NotSupportedError'));
    await expect(orientation.lockLandscape()).resolves.toBe(false);
    lock.mockRejectedValueOnce(new DOMException('not full screen', 'NotSupportedError'));
    await expect(orientation.lockPortrait()).resolves.toBeUndefined();
    expect(lock).toHaveBeenLastCalledWith('portrait-primary');
    // A screen without a lock method must give the same false as a refusal.
    fakeScreen('portrait-primary');
    await expect(orientation.lockLandscape()).resolves.toBe(false);
    // With no screen at all, reading gives UNKNOWN and subscribing still returns something
    // callable.
    delete (globalThis as { screen?: unknown }).screen;
    await expect(orientation.current()).resolves.toBe('UNKNOWN');
    expect(orientation.subscribe(() => {})).toEqual(expect.any(Function));
  });

  it('passes each turn on as a hold and stops listening once unsubscribed', () => {
    const screen = fakeScreen('portrait-primary');
    const seen: string[] = [];
    const stop = orientation.subscribe((hold) => seen.push(hold));
    screen.turn('landscape-primary');
    screen.turn('portrait-primary');
    stop();
    // This turn comes after unsubscribing, so `seen` keeps its two entries.
    screen.turn('landscape-secondary');
    expect(seen).toEqual(['LANDSCAPE', 'PORTRAIT']);
    expect(screen.listeners.size).toBe(0);
  });
});
