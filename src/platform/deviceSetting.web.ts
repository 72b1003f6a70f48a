// The browser's storage for this origin: a device setting holds nothing private.
function local(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** A setting of this device, the same for whoever signs in; null when unset or unreadable. */
export function readDeviceSetting(key: string): string | null {
  try {
    return local()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Keeps a setting of this device; a failed write leaves the old value. */
export function writeDeviceSetting(key: string, value: string): void {
  try {
    local()?.setItem(key, value);
  } catch {
    // Storage full or disabled: the choice then lasts until the page is closed.
  }
}
