import type { OrientationService, ScreenHold } from './orientation';

export type { OrientationService, ScreenHold } from './orientation';

// The browser's own Screen Orientation API. The phones' orientation library
// reaches it in a browser only through its native-module layer, which would
// be most of what the graph's script downloads besides the chart itself.

function holdOf(type: string | undefined): ScreenHold {
  if (type?.startsWith('landscape')) return 'LANDSCAPE';
  if (type?.startsWith('portrait')) return 'PORTRAIT';
  return 'UNKNOWN';
}

// Locking takes a type the DOM's own typings do not always list.
type Lockable = ScreenOrientation & { lock?: (type: string) => Promise<void> };

const screenOrientation = (): Lockable | undefined =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as Lockable | undefined);

async function lock(type: string): Promise<boolean> {
  try {
    const target = screenOrientation();
    if (typeof target?.lock !== 'function') return false;
    await target.lock(type);
    return true;
  } catch {
    // Browsers refuse unless the page is full screen.
    return false;
  }
}

export const orientation: OrientationService = {
  async current() {
    return holdOf(screenOrientation()?.type);
  },
  lockLandscape: () => lock('landscape'),
  async lockPortrait() {
    await lock('portrait-primary');
  },
  subscribe(listener) {
    const target = screenOrientation();
    if (typeof target?.addEventListener !== 'function') return () => {};
    const onChange = () => listener(holdOf(screenOrientation()?.type));
    target.addEventListener('change', onChange);
    return () => target.removeEventListener('change', onChange);
  },
};
