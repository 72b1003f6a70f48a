// Each type is a constant of its own: the web build's tree shaking drops names
// exported by destructuring a table (`export const { A } = table`), which left
// every action there without a type.
export const USER_DETAILS = 'USER_DETAILS';
export const LOGIN_LOADING = 'LOGIN_LOADING';
export const LOGOUT = 'LOGOUT';
export const IS_CONNECTED = 'IS_CONNECTED';
export const LANGUAGES = 'LANGUAGES';
export const NEW_SETTINGS = 'NEW_SETTINGS';
export const RESTORE_SETTINGS = 'RESTORE_SETTINGS';
export const MY_DEPARTMENTS = 'MY_DEPARTMENTS';
export const QUESTONNAIRES_LIST = 'QUESTONNAIRES_LIST';
export const QUESTONNAIRES_LIST_LOADING = 'QUESTONNAIRES_LIST_LOADING';
export const SCALES_LIST = 'SCALES_LIST';
export const SETTINGS_LOADING = 'SETTINGS_LOADING';
export const CENTER = 'CENTER';
export const DEPARTMENT = 'DEPARTMENT';
export const QUESTIONNAIRE = 'QUESTIONNAIRE';
export const SCALES = 'SCALES';
export const ON_GOING = 'ON_GOING';
export const ON_GOING_LOADING = 'ON_GOING_LOADING';
export const UP_COMING_NOT_ANSWERED = 'UP_COMING_NOT_ANSWERED';
export const UPCOMING_LOADING = 'UPCOMING_LOADING';
export const UPDATE_ITEM = 'UPDATE_ITEM';
export const UPDATE_ITEM_UPCOMING = 'UPDATE_ITEM_UPCOMING';
export const UPDATE_ITEM_NOTANSWERED = 'UPDATE_ITEM_NOTANSWERED';
export const REMINDER_LOADING = 'REMINDER_LOADING';
export const LIST_LOADED = 'LIST_LOADED';
export const ATTENTION_RULES = 'ATTENTION_RULES';
export const ATTENTION_ONLY = 'ATTENTION_ONLY';
export const READING_KEPT = 'READING_KEPT';
export const APP_LOCK = 'APP_LOCK';
export const PASSKEY_OFFER = 'PASSKEY_OFFER';

/** Every action type the program dispatches or handles, as one table. */
export const ActionTypes = {
  USER_DETAILS,
  LOGIN_LOADING,
  LOGOUT,
  IS_CONNECTED,
  LANGUAGES,
  NEW_SETTINGS,
  RESTORE_SETTINGS,
  MY_DEPARTMENTS,
  QUESTONNAIRES_LIST,
  QUESTONNAIRES_LIST_LOADING,
  SCALES_LIST,
  SETTINGS_LOADING,
  CENTER,
  DEPARTMENT,
  QUESTIONNAIRE,
  SCALES,
  ON_GOING,
  ON_GOING_LOADING,
  UP_COMING_NOT_ANSWERED,
  UPCOMING_LOADING,
  UPDATE_ITEM,
  UPDATE_ITEM_UPCOMING,
  UPDATE_ITEM_NOTANSWERED,
  REMINDER_LOADING,
  LIST_LOADED,
  ATTENTION_RULES,
  ATTENTION_ONLY,
  READING_KEPT,
  APP_LOCK,
  PASSKEY_OFFER,
} as const;

export type ActionType = (typeof ActionTypes)[keyof typeof ActionTypes];
