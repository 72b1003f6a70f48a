import * as ScreenOrientation from 'expo-screen-orientation';

/** How the screen is held, as far as the platform can tell. */
export type ScreenHold = 'LANDSCAPE' | 'PORTRAIT' | 'UNKNOWN';

/** The orientation facilities the graph uses; none of them ever rejects. */
export interface OrientationService {
  /** How the screen is held now. */
  current(): Promise<ScreenHold>;
  /** Locks to landscape; false when the platform refused (browsers do unless full screen). */
  lockLandscape(): Promise<boolean>;
  /** Locks back to portrait; a refusal is ignored, there is nothing else to do. */
  lockPortrait(): Promise<void>;
  /** Calls the listener on every orientation change; returns the unsubscribe. */
  subscribe(listener: (hold: ScreenHold) => void): () => void;
}

function holdOf(orientation: ScreenOrientation.Orientation | undefined): ScreenHold {
  switch (orientation) {
    case ScreenOrientation.Orientation.LANDSCAPE_LEFT:
    case ScreenOrientation.Orientation.LANDSCAPE_RIGHT:
      return 'LANDSCAPE';
    case ScreenOrientation.Orientation.PORTRAIT_UP:
    case ScreenOrientation.Orientation.PORTRAIT_DOWN:
      return 'PORTRAIT';
    default:
      return 'UNKNOWN';
  }
}

export const orientation: OrientationService = {
  async current() {
    try {
      return holdOf(await ScreenOrientation.getOrientationAsync());
    } catch {
      return 'UNKNOWN';
    }
  },
  async lockLandscape() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
      return true;
    } catch {
      return false;
    }
  },
  async lockPortrait() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch {
      // A browser refuses every lock; the page simply follows the window.
    }
  },
  subscribe(listener) {
    try {
      const subscription = ScreenOrientation.addOrientationChangeListener((event) =>
        listener(holdOf(event.orientationInfo?.orientation)),
      );
      return () => {
        try {
          subscription.remove();
        } catch {
          // Already gone with the platform's listeners.
        }
      };
    } catch {
      return () => {};
    }
  },
};
