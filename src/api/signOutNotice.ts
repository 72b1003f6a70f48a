import { showAlert } from './errors';

// A sign-out the physician did not ask for says why once Login is shown; one
// from the drawer says nothing. The reason is set by whoever starts the
// sign-out and taken by the sign-out itself.
let pending: string | undefined;

/** The alert the next sign-out shows on Login; the latest reason wins. */
export function noteSignOutReason(key: string): void {
  pending = key;
}

/** The noted reason, if any, forgotten here: a fresh page will say it. */
export function takeSignOutReason(): string | undefined {
  const key = pending;
  pending = undefined;
  return key;
}

/** Shows the noted reason, if any, and forgets it. */
export function announceSignOut(): void {
  const key = pending;
  pending = undefined;
  if (key !== undefined) showAlert(key);
}
