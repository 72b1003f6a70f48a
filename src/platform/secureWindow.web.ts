/** A browser has no app switcher snapshot to keep the screen out of. */
export function secureWindow(_signedIn: boolean): void {}
