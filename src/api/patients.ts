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
  isUpcomingDue,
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

// Read marks the service has confirmed, so that a list reply asked for before
// one of them, and arriving after it, cannot turn the item unread again: the
// service answered that request from its state before the mark. Requests and
// confirmations are numbered in the one order in which they happen; each item
// keeps the number of its latest confirmed mark. The marks belong to the
// sign-in they were made under, and hold one entry per patient opened.
type MarkedList = 'onGoing' | 'upComing' | 'notAnswered';
let counter = 0;
let latestMark = 0;
let marks = new Map<string, number>();
let marksUnder: unknown = null;

const markKey = (list: MarkedList, uuid: unknown, date: unknown) =>
  JSON.stringify([list, String(uuid), String(date)]);

function marksInForce(): Map<string, number> {
  const authorization = store.getState().login.authorization;
  if (authorization !== marksUnder) {
    marks = new Map();
    marksUnder = authorization;
    latestMark = 0;
  }
  return marks;
}

function noteMark(list: MarkedList, uuid: string, date: string) {
  counter += 1;
  marksInForce().set(markKey(list, uuid, date), counter);
  latestMark = counter;
}

/** Numbers a list request as it is sent. */
function askedNow(): number {
  counter += 1;
  return counter;
}

/**
 * The reply's items, those marked read since the request was sent carried as
 * read, so that the slice stores and counts them so; the same list when no
 * mark came in between, which is nearly always.
 */
function keepMarks(
  list: unknown[],
  askedAt: number,
  keyOf: (item: PatientItem) => string,
): unknown[] {
  if (latestMark <= askedAt) return list;
  const confirmed = marksInForce();
  let kept: unknown[] | undefined;
  list.forEach((item, at) => {
    if (!isRecord(item) || item.read_status === true) return;
    if ((confirmed.get(keyOf(item as PatientItem)) ?? 0) <= askedAt) return;
    kept ??= list.slice();
    kept[at] = { ...item, read_status: true };
  });
  return kept ?? list;
}

const answeredKey = (item: PatientItem) => markKey('onGoing', item.uuid, item.date);
const dueKey = (item: PatientItem) =>
  markKey(isUpcomingDue(item) ? 'upComing' : 'notAnswered', item.patient_uuid, item.next_entry);

/** Loads the answered list of the saved department and questionnaire; nothing while none are saved. */
export function fetchOngoing(): void {
  if (isReadingKept()) return;
  const saved = savedSettings();
  if (!isRecord(saved?.department) || !isRecord(saved?.questionnaire)) return;
  const { department, questionnaire } = saved;
  store.dispatch({ type: ON_GOING_LOADING, payload: true });
  const askedAt = askedNow();
  authRequest(
    () =>
      apiAddress`/departments/${department.uuid}/activity/questonnaires/${questionnaire.uuid}/tolvane/data/`,
    'GET',
    undefined,
    savedForAnsweredList,
  )
    .then((reply) => {
      store.dispatch({
        type: ON_GOING,
        payload: keepMarks(listOf(reply.body), askedAt, answeredKey),
      });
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
  const askedAt = askedNow();
  authRequest(
    () => apiAddress`/departments/${department.uuid}/upcoming/activities/`,
    'GET',
    undefined,
    savedDepartment,
  )
    .then((reply) => {
      store.dispatch({
        type: UP_COMING_NOT_ANSWERED,
        payload: keepMarks(listOf(reply.body), askedAt, dueKey),
      });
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
      noteMark('onGoing', uuid, date);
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
      noteMark(isUpcoming ? 'upComing' : 'notAnswered', uuid, date);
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
