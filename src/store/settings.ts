/*
 * Holds the monitoring choices, which form a chain: center, department, questionnaire, scales.
 * Choosing one link puts the links after it back to placeholders, so a series of choices must be
 * dispatched in that order. RESTORE_SETTINGS instead writes several fields at once and resets
 * nothing.
 */
import {
  CENTER,
  DEPARTMENT,
  LOGOUT,
  MY_DEPARTMENTS,
  NEW_SETTINGS,
  QUESTIONNAIRE,
  QUESTONNAIRES_LIST,
  QUESTONNAIRES_LIST_LOADING,
  RESTORE_SETTINGS,
  SCALES,
  SCALES_LIST,
  SETTINGS_LOADING,
} from './actionTypes';
import { asRecord } from './payload';
import type {
  Action,
  CenterRecord,
  DepartmentRecord,
  QuestionnaireRecord,
  ScaleRecord,
  ScalesChoice,
  SettingsState,
} from './types';

// Placeholders are English keys, translated where they are drawn: no catalogue
// exists yet when the program starts.
const centerPlaceholder = (): CenterRecord => ({ name: 'Select Center' });
const departmentPlaceholder = (): DepartmentRecord => ({ name: 'Select Department' });
const questionnairePlaceholder = (): QuestionnaireRecord => ({ title: 'Select questionnaire' });
const scalesPlaceholder = (): ScalesChoice => ({ name: 'Choose Assessment Scale', list: [] });

/**
 * Builds new arrays and placeholder records on each call, so the state after LOGOUT shares no
 * object with initialSettings.
 */
function freshSettings(): SettingsState {
  return {
    myDepartments: [],
    center: centerPlaceholder(),
    department: departmentPlaceholder(),
    questionnaire: questionnairePlaceholder(),
    scales: scalesPlaceholder(),
    scalesList: [],
    questonnairesList: [],
    settingsLoading: false,
    questonnairesListLoading: false,
  };
}

export const initialSettings: SettingsState = freshSettings();

/**
 * Taken from the initial state's keys, so a new field can be restored only if freshSettings gives
 * it a key.
 */
const SLICE_FIELDS = Object.keys(initialSettings) as (keyof SettingsState)[];

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

export function settings(state: SettingsState = initialSettings, action: Action): SettingsState {
  switch (action.type) {
    case LOGOUT:
      return freshSettings();
    case RESTORE_SETTINGS: {
      // A plain merge of the fields the payload holds: no cascade.
      const payload = asRecord(action.payload);
      const next = { ...state } as Record<string, unknown>;
      for (const field of SLICE_FIELDS) {
        // Presence decides, not value: a field sent as null overwrites, an absent one keeps its
        // state. With { center: c, other: 1 }, center becomes c and other is dropped.
        if (field in payload) next[field] = payload[field];
      }
      return next as unknown as SettingsState;
    }
    // The payload is ignored here; the login reducer keeps it on the user's record.
    case NEW_SETTINGS:
      return { ...state, settingsLoading: false };
    case MY_DEPARTMENTS:
      return { ...state, myDepartments: asList<CenterRecord>(action.payload) };
    case QUESTONNAIRES_LIST:
      return { ...state, questonnairesList: asList<QuestionnaireRecord>(action.payload) };
    case SCALES_LIST:
      return { ...state, scalesList: asList<ScaleRecord>(action.payload) };
    case CENTER:
      return {
        ...state,
        center: asRecord(action.payload) as CenterRecord,
        department: departmentPlaceholder(),
        questionnaire: questionnairePlaceholder(),
        scales: scalesPlaceholder(),
        questonnairesList: [],
        scalesList: [],
      };
    // Unlike CENTER, this keeps questonnairesList, which stays until QUESTONNAIRES_LIST or CENTER
    // replaces it.
    case DEPARTMENT:
      return {
        ...state,
        department: asRecord(action.payload) as DepartmentRecord,
        questionnaire: questionnairePlaceholder(),
        scales: scalesPlaceholder(),
        scalesList: [],
      };
    case QUESTIONNAIRE: {
      const questionnaire = asRecord(action.payload) as QuestionnaireRecord;
      // The offered scales come from the questionnaire itself: scoring [a, b] becomes scalesList,
      // an empty array stays empty, and anything else gives undefined. The earlier choice is
      // emptied, so SCALES has to be dispatched after this.
      return {
        ...state,
        questionnaire,
        scalesList: Array.isArray(questionnaire.scoring) ? questionnaire.scoring : undefined,
        scales: { name: 'Select scales', list: [] },
      };
    }
    case SCALES: {
      const payload = asRecord(action.payload);
      // A well-formed payload is stored as it is, extra fields included. Otherwise a valid choice
      // is rebuilt: { list: [a] } becomes { name: '', list: [a] }, and a name of 5 becomes '5'.
      const wellFormed = typeof payload.name === 'string' && Array.isArray(payload.list);
      return {
        ...state,
        scales: wellFormed
          ? (payload as unknown as ScalesChoice)
          : { name: String(payload.name ?? ''), list: asList<ScaleRecord>(payload.list) },
      };
    }
    case SETTINGS_LOADING:
      return { ...state, settingsLoading: action.payload === true };
    case QUESTONNAIRES_LIST_LOADING:
      return { ...state, questonnairesListLoading: action.payload === true };
    default:
      return state;
  }
}
