import { isPresent, startOfLocalDayIso } from '../lib';
import {
  LIST_LOADED,
  ON_GOING,
  ON_GOING_LOADING,
  REMINDER_LOADING,
  UP_COMING_NOT_ANSWERED,
  UPCOMING_LOADING,
  UPDATE_ITEM,
  UPDATE_ITEM_NOTANSWERED,
  UPDATE_ITEM_UPCOMING,
  store,
  type PatientItem,
} from '../store';
import { apiAddress, authRequest } from './http';
import { showError } from './errors';
import { isReadingKept, refuseWhileReadingKept } from './offlineGuard';
import { isRecord, listOf } from './records';
import { savedSettings } from './savedSettings';

// What a list reply belongs to: the saved records it was asked for. A reply
// asked for under settings that a save has since replaced is dropped. The
// answered list also draws the watched scales as bubbles, so a save that
// changes only the scales replaces it too.
const uuidOf = (record: unknown) => (isRecord(record) ? record.uuid : undefined);
const savedDepartment = () => JSON.stringify([uuidOf(savedSettings()?.department)]);
const savedForAnsweredList = () => {
  const saved = savedSettings();
  const scales = Array.isArray(saved?.scales) ? saved.scales.map(uuidOf) : null;
  return JSON.stringify([uuidOf(saved?.department), uuidOf(saved?.questionnaire), scales]);
};

/** Loads the answered list of the saved department and questionnaire; nothing while none are saved. */
export function fetchOngoing(): void {
  if (isReadingKept()) return;
  const saved = savedSettings();
  if (!isRecord(saved?.department) || !isRecord(saved?.questionnaire)) return;
  const { department, questionnaire } = saved;
  store.dispatch({ type: ON_GOING_LOADING, payload: true });
  authRequest(
    () =>
      apiAddress`/departments/${department.uuid}/activity/questonnaires/${questionnaire.uuid}/tolvane/data/`,
    'GET',
    undefined,
    savedForAnsweredList,
  )
    .then((reply) => {
      store.dispatch({ type: ON_GOING, payload: listOf(reply.body) });
      store.dispatch({ type: LIST_LOADED, payload: { list: 'onGoing', at: Date.now() } });
    })
    .catch((failure: unknown) => {
      store.dispatch({ type: ON_GOING_LOADING, payload: false });
      showError(failure);
    });
}

/** Loads the due items of the saved department; the slice splits them into upcoming and overdue. */
export function fetchUpcomingNotAnswered(): void {
  if (isReadingKept()) return;
  const saved = savedSettings();
  if (!isRecord(saved?.department)) return;
  const { department } = saved;
  store.dispatch({ type: UPCOMING_LOADING, payload: true });
  authRequest(
    () => apiAddress`/departments/${department.uuid}/upcoming/activities/`,
    'GET',
    undefined,
    savedDepartment,
  )
    .then((reply) => {
      store.dispatch({ type: UP_COMING_NOT_ANSWERED, payload: listOf(reply.body) });
      store.dispatch({ type: LIST_LOADED, payload: { list: 'due', at: Date.now() } });
    })
    .catch((failure: unknown) => {
      showError(failure);
      store.dispatch({ type: UPCOMING_LOADING, payload: false });
    });
}

// A read mark that does not reach the service leaves the item unread; nobody is told.
const ignore = () => undefined;

/** Tells the service that the physician opened an answered item, then marks it read. */
export function openPatient(uuid: string, date: string): void {
  // Read offline, the card stays as it was: nothing is sent later either.
  if (isReadingKept()) return;
  authRequest(() => apiAddress`/physician/app/patients/${uuid}/`, 'POST', {
    tolvane_status: true,
    date,
  })
    .then(() => {
      store.dispatch({ type: UPDATE_ITEM, payload: { uuid, date } });
    })
    .catch(ignore);
}

/**
 * Tells the service that the physician opened a due item, marks it read in the
 * tab it came from and reloads the due items, whose arrival lowers the badge.
 */
export function openPatientUpComing(
  uuid: string,
  date: string,
  isUpcoming: boolean,
  reminderConfig: unknown,
): void {
  if (isReadingKept()) return;
  authRequest(() => apiAddress`/physician/app/patients/${uuid}/`, 'POST', {
    tolvane_status: true,
    date,
    list_type: 'pu',
    reminder_config: reminderConfig,
  })
    .then(() => {
      store.dispatch({
        type: isUpcoming ? UPDATE_ITEM_UPCOMING : UPDATE_ITEM_NOTANSWERED,
        payload: { uuid, date },
      });
      fetchUpcomingNotAnswered();
    })
    .catch(ignore);
}

/** The item as the reminder picker hands it over: the patient item plus the chosen weeks. */
export type ReminderItem = PatientItem & { skip_weeks?: number };

/**
 * Stores a re-assessment reminder for the patient, then reloads the list the
 * item came from. Without a questionnaire in the settings the request goes
 * out without one and the service decides; the flag is cleared either way.
 * Resolves, never rejects, with whether the service stored the reminder, so
 * that whoever shows the weeks can fall back to those still in force.
 */
export function saveReminder(item: ReminderItem): Promise<boolean> {
  if (refuseWhileReadingKept()) return Promise.resolve(false);
  const { skip_weeks, patient_uuid, config_id, uuid } = item;
  const questionnaire = store.getState().settings.questionnaire as { uuid?: unknown } | undefined;
  // Taken now: a save that completes after midnight still starts on the day it was made.
  const start_date = startOfLocalDayIso(new Date());
  const patient = isPresent(uuid) ? uuid : patient_uuid;
  store.dispatch({ type: REMINDER_LOADING, payload: true });
  // Absent fields vanish from the JSON body; a null is sent as null.
  return authRequest(() => apiAddress`/patient/${patient}/myReminder/config/`, 'POST', {
    questionnaire: questionnaire?.uuid,
    reminder_time: '00:00:00',
    reminder_type: 'q',
    skip_weeks,
    config_id,
    start_date,
    status: 'a',
  })
    .then(() => {
      if (isPresent(patient_uuid)) fetchUpcomingNotAnswered();
      else fetchOngoing();
      return true;
    })
    .catch((error: unknown) => {
      showError(error);
      return false;
    })
    .then((stored) => {
      store.dispatch({ type: REMINDER_LOADING, payload: false });
      return stored;
    });
}
