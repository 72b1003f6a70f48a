/*
 * Checks when the screen-capture flag is raised and lowered, with expo-screen-capture faked and
 * the platform name overridden per test. Only Android may touch the flag; iOS and the web must
 * make no call. The first two tests run in the phone build and the last in the web build.
 */
import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { Platform } from 'react-native';

import { secureWindow } from '..';

jest.mock('expo-screen-capture', () => ({
  preventScreenCaptureAsync: jest.fn(() => Promise.resolve()),
  allowScreenCaptureAsync: jest.fn(() => Promise.resolve()),
}));

const onWeb = Platform.OS === 'web';
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Read before any test overrides it, so the hook below can put it back.
 */
const realOS = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true });
  jest.clearAllMocks();
});
const asOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

(onWeb ? it.skip : it)(
  'Android: the secure-window flag goes up while signed in and down at sign-out; a refusal is swallowed',
  async () => {
    asOS('android');
    secureWindow(true);
    expect(preventScreenCaptureAsync).toHaveBeenCalledTimes(1);
    secureWindow(false);
    // The release must name the same key as the call that raised the flag, or the library would
    // keep capture blocked.
    expect(allowScreenCaptureAsync).toHaveBeenCalledWith(
      jest.mocked(preventScreenCaptureAsync).mock.calls[0][0],
    );
    jest.mocked(preventScreenCaptureAsync).mockRejectedValueOnce(new Error('no activity'));
    jest.mocked(allowScreenCaptureAsync).mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    expect(() => secureWindow(true)).not.toThrow();
    expect(() => secureWindow(false)).not.toThrow();
    // Gives the rejected promise time to settle inside this test, where an unhandled rejection
    // would show.
    await flush();
  },
);

(onWeb ? it.skip : it)('iOS leaves screenshots alone: its cover is up before its snapshot', () => {
  asOS('ios');
  secureWindow(true);
  secureWindow(false);
  expect(preventScreenCaptureAsync).not.toHaveBeenCalled();
  expect(allowScreenCaptureAsync).not.toHaveBeenCalled();
});

(onWeb ? it : it.skip)('the web has no such flag: nothing is called', () => {
  secureWindow(true);
  secureWindow(false);
  expect(preventScreenCaptureAsync).not.toHaveBeenCalled();
  expect(allowScreenCaptureAsync).not.toHaveBeenCalled();
});
