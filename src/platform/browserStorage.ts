// This origin's localStorage, for the web build only (its .web.ts wrappers
// import it). A browser may have none, refuse it (private modes, blocked
// cookies) or throw on a full quota: each call here turns that into "nothing
// there" or "not kept", so no caller has to.

function local(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

/** The value under `key`; null when unset or unreadable. */
export function readLocal(key: string): string | null {
  try {
    return local()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Keeps `value` under `key`; a failed write leaves the old value. */
export function writeLocal(key: string, value: string): void {
  try {
    local()?.setItem(key, value);
  } catch {
    // Storage full or disabled: the value then lasts until the page is closed.
  }
}

/** Removes `key`; a failed removal leaves the value, to be removed again. */
export function removeLocal(key: string): void {
  try {
    local()?.removeItem(key);
  } catch {
    // Storage disabled: nothing could be read back from it either.
  }
}

/** The three calls, as the guarded store takes them. */
export const localCalls = { getItem: readLocal, setItem: writeLocal, removeItem: removeLocal };
