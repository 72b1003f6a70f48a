import { store, type SavedSettings } from '../store';
import { isRecord } from './records';

/** The signed-in physician's saved monitoring settings, or undefined while none are saved. */
export function savedSettings(): SavedSettings | undefined {
  const saved = store.getState().login.userDetails.tolvane_settings;
  return isRecord(saved) ? saved : undefined;
}
