import { allowScreenCaptureAsync, preventScreenCaptureAsync } from 'expo-screen-capture';
import { Platform } from 'react-native';

// One holder of the flag: the sign-in that is in force.
const KEY = 'signed-in';

const ignore = () => undefined;

/**
 * Sets Android's secure-window flag while a physician is signed in, and
 * clears it at sign-out. Android takes the app switcher's snapshot before the
 * privacy cover could go up; the flag keeps the screen out of it (and out of
 * screenshots). iOS takes its snapshot after the cover is up and needs none.
 * A phone that refuses is left as it is: the cover still does what it can.
 */
export function secureWindow(signedIn: boolean): void {
  if (Platform.OS !== 'android') return;
  try {
    const done = signedIn ? preventScreenCaptureAsync(KEY) : allowScreenCaptureAsync(KEY);
    done.catch(ignore);
  } catch {
    // No native module: nothing to set.
  }
}
