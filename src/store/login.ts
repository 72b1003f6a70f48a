/*
 * Keeps the signed-in user's details, the request headers made from their token, and the flags for
 * loading, connection, app lock and passkey offer. USER_DETAILS replaces the details and rebuilds
 * the headers in one step, so the two always change together on a sign-in. Other actions check
 * their payload and replace single fields, and LOGOUT puts the whole slice back to a signed-out
 * state.
 */
import {
  APP_LOCK,
  IS_CONNECTED,
  PASSKEY_OFFER,
  LANGUAGES,
  LOGIN_LOADING,
  LOGOUT,
  NEW_SETTINGS,
  READING_KEPT,
  USER_DETAILS,
} from './actionTypes';
import { asRecord } from './payload';
import type {
  Action,
  AppLockState,
  LanguageRecord,
  LoginState,
  SavedSettings,
  UserDetails,
} from './types';

export const initialLogin: LoginState = {
  userDetails: {},
  authorization: {},
  myDepartments: {},
  loginLoading: true,
  isConnected: true,
  languages: [],
  readingKeptFrom: null,
  appLock: 'open',
  passkeyOffer: false,
};

const LOCK_STATES: readonly AppLockState[] = ['open', 'asking', 'refused'];

export function login(state: LoginState = initialLogin, action: Action): LoginState {
  switch (action.type) {
    case USER_DETAILS: {
      const userDetails = asRecord(action.payload) as UserDetails;
      // A sign-in of its own ends reading the kept lists.
      return {
        ...state,
        userDetails,
        readingKeptFrom: null,
        authorization: {
          headers: {
            Authorization: `${userDetails.token_type} ${userDetails.access_token}`,
            'content-type': 'application/json',
          },
        },
      };
    }
    // Only a strict `true` turns the flag on; a payload of 1 or 'true' gives false.
    case LOGIN_LOADING:
      return { ...state, loginLoading: action.payload === true };
    case IS_CONNECTED:
      return { ...state, isConnected: action.payload === true };
    // Zero is a valid time here, while NaN, Infinity or an absent payload gives null, which means
    // no kept lists are being read.
    case READING_KEPT:
      return {
        ...state,
        readingKeptFrom:
          typeof action.payload === 'number' && Number.isFinite(action.payload)
            ? action.payload
            : null,
      };
    case APP_LOCK:
      return {
        ...state,
        appLock: LOCK_STATES.find((lock) => lock === action.payload) ?? 'open',
      };
    case PASSKEY_OFFER:
      return { ...state, passkeyOffer: action.payload === true };
    case LANGUAGES:
      return {
        ...state,
        languages: Array.isArray(action.payload) ? (action.payload as LanguageRecord[]) : [],
      };
    // Only the settings inside the details change: the token and headers stay, so the user remains
    // signed in while the home slice empties its lists on this same action.
    case NEW_SETTINGS:
      return {
        ...state,
        userDetails: {
          ...state.userDetails,
          tolvane_settings: action.payload as SavedSettings | null | undefined,
        },
      };
    // `loginLoading` ends false here, unlike the true a new store starts with.
    case LOGOUT:
      return {
        ...initialLogin,
        userDetails: {},
        authorization: {},
        myDepartments: {},
        languages: [],
        loginLoading: false,
      };
    default:
      return state;
  }
}
