/** The docblock that gives a test file `setTimeZone`. */
export const TIME_ZONE_ENVIRONMENT = '@jest-environment ./src/testing/timeZoneEnvironment.js';

/**
 * Moves the whole process into an IANA time zone until the next call or the
 * end of the test file. Only in files run in the time-zone environment.
 */
export function setTimeZone(zone: string): void {
  const set = (globalThis as { __setProcessTimeZone?: (zone: string) => void })
    .__setProcessTimeZone;
  if (!set) throw new Error(`setTimeZone needs the docblock ${TIME_ZONE_ENVIRONMENT}`);
  set(zone);
  // A misspelt zone would silently fall back to UTC and prove nothing.
  const canonical = Intl.DateTimeFormat(undefined, { timeZone: zone }).resolvedOptions().timeZone;
  if (Intl.DateTimeFormat().resolvedOptions().timeZone !== canonical) {
    throw new Error(`The process did not take the time zone ${zone}`);
  }
}
