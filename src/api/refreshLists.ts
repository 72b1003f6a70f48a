import { refuseWhileReadingKept } from './offlineGuard';
import { fetchOngoing, fetchUpcomingNotAnswered } from './patients';

// A refresh the physician asks for (Refresh, a pull) says why nothing comes
// while the kept lists are read, as the other actions that need the service
// do. Loads the app starts itself stay silent then.

/** Reloads the answered list at the physician's request. */
export function refreshOngoing(): void {
  if (!refuseWhileReadingKept()) fetchOngoing();
}

/** Reloads the due lists at the physician's request. */
export function refreshDue(): void {
  if (!refuseWhileReadingKept()) fetchUpcomingNotAnswered();
}
