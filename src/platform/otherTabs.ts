/** Tells the app's other tabs that the sign-in has ended; a phone runs one app. */
export function tellOtherTabsSignedOut(): void {}

/** Calls `listener` when another tab of the app signs out; returns the way to stop. */
export function onSignedOutInOtherTab(_listener: () => void): () => void {
  return () => undefined;
}
