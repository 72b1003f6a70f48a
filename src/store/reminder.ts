/*
 * Tracks one loading flag for reminders. Only a payload of exactly true raises it; any other
 * payload, and LOGOUT, bring it back to false.
 */
import { LOGOUT, REMINDER_LOADING } from './actionTypes';
import type { Action, ReminderState } from './types';

export const initialReminder: ReminderState = { reminderLoading: false };

export function reminder(state: ReminderState = initialReminder, action: Action): ReminderState {
  switch (action.type) {
    case REMINDER_LOADING:
      return { ...state, reminderLoading: action.payload === true };
    case LOGOUT:
      return { ...initialReminder };
    default:
      return state;
  }
}
