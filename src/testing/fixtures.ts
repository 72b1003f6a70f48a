/*
 * Sample records that refer to one another, and a helper that puts a user into the program's
 * shared store, where the user stays until another action replaces it.
 */
import { USER_DETAILS, store, type SavedSettings, type UserDetails } from '../store';

export const CARDIOLOGY = { uuid: 'dep-1', name: 'Cardiology' };
export const ONCOLOGY = { uuid: 'dep-2', name: 'Oncology' };
export const NORDVIK = { uuid: 'cen-1', name: 'Nordvik', department_set: [CARDIOLOGY, ONCOLOGY] };
export const SCALE_A = { uuid: 'sc-a', title: 'Physical Function' };
export const SCALE_B = { uuid: 'sc-b', title: 'Fatigue' };
export const QOL = { uuid: 'q-1', title: 'Quality of Life', scoring: [SCALE_A, SCALE_B] };

/**
 * The scales run in the reverse order of QOL.scoring, so a test can tell the two orders apart.
 */
export const SAVED: SavedSettings = {
  center: { uuid: 'cen-1', name: 'Nordvik' },
  department: { uuid: 'dep-1', name: 'Cardiology' },
  questionnaire: QOL,
  scales: [SCALE_B, SCALE_A],
};

/**
 * Equals what the login reducer builds from user()'s token_type and access_token.
 */
export const HEADERS = { Authorization: 'Bearer tok-1', 'content-type': 'application/json' };

/**
 * Overrides are spread last, so user({ tolvane_settings: null }) gives a user without saved
 * settings.
 */
export function user(overrides: Partial<UserDetails> = {}): UserDetails {
  return {
    token_type: 'Bearer',
    access_token: 'tok-1',
    refresh_token: 'refresh-1',
    uuid: 'user-1',
    language: 'en',
    first_name: 'Ana',
    last_name: 'Lindqvist',
    tolvane_settings: SAVED,
    ...overrides,
  };
}

/** Puts a signed-in physician into the store, as a successful sign-in does. */
export function signInAs(details: UserDetails = user()) {
  store.dispatch({ type: USER_DETAILS, payload: details });
}
