import { store } from '../store';
import { showAlert } from './errors';

/** Whether the lists on screen are the kept ones, read without a connection. */
export function isReadingKept(): boolean {
  return store.getState().login.readingKeptFrom !== null;
}

/**
 * For the actions that need the service: while reading the kept lists they are
 * refused with one alert and nothing is queued. True when refused.
 */
export function refuseWhileReadingKept(): boolean {
  if (!isReadingKept()) return false;
  showAlert('Not available offline');
  return true;
}
