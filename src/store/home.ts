import { isRecord, sortLatestFirst } from '../lib';
import {
  LIST_LOADED,
  LOGOUT,
  NEW_SETTINGS,
  ON_GOING,
  ON_GOING_LOADING,
  UP_COMING_NOT_ANSWERED,
  UPCOMING_LOADING,
  UPDATE_ITEM,
  UPDATE_ITEM_NOTANSWERED,
  UPDATE_ITEM_UPCOMING,
} from './actionTypes';
import { asRecord } from './payload';
import type { Action, HomeState, PatientItem } from './types';

function freshHome(): HomeState {
  return {
    onGoing: [],
    notAnswered: [],
    upComing: [],
    onGoingLoading: false,
    upComingLoading: false,
    upComingCount: 0,
    notAnsweredCount: 0,
    onGoingLoadedAt: null,
    dueLoadedAt: null,
  };
}

export const initialHome: HomeState = freshHome();

// The service may send a null or a non-object inside a list; such entries are
// kept in place but never read as items.
// Taken once at load: a call through the module's import runs its getters for
// every field of every item, which on ten thousand items cost more than the sort.
const isItem = isRecord;
const fieldOf = (item: unknown, field: keyof PatientItem): unknown =>
  isItem(item) ? (item as PatientItem)[field] : undefined;

const isUnread = (item: PatientItem) =>
  fieldOf(item, 'one_week_duration') === true && fieldOf(item, 'read_status') !== true;

/** Whether a due item goes to the upcoming list (else to the overdue one). */
export function isUpcoming(item: PatientItem): boolean {
  const days = fieldOf(item, 'next_entry_days');
  // A JSON null counts as due today.
  return days === null || (typeof days === 'number' && days >= 0);
}

function splitDue(state: HomeState, list: PatientItem[]): HomeState {
  const upComing: PatientItem[] = [];
  const notAnswered: PatientItem[] = [];
  let upComingCount = 0;
  let notAnsweredCount = 0;
  for (const item of list) {
    if (isUpcoming(item)) {
      upComing.push(item);
      if (isUnread(item)) upComingCount += 1;
    } else {
      notAnswered.push(item);
      if (isUnread(item)) notAnsweredCount += 1;
    }
  }
  const byNextEntry = (item: PatientItem) => fieldOf(item, 'next_entry');
  return {
    ...state,
    upComing: sortLatestFirst(upComing, byNextEntry),
    notAnswered: sortLatestFirst(notAnswered, byNextEntry),
    upComingCount,
    notAnsweredCount,
    upComingLoading: false,
  };
}

// Keys compare as texts, as the service and the screens both hold them; the
// payload's keys are turned into texts once, not once per item.
const sameText = (value: unknown, text: string) =>
  value === text || (value !== undefined && typeof value !== 'string' && String(value) === text);

// One pass: the list is copied once, when the first matching item is found,
// and not at all when nothing matches, so a mark costs a search and one copy.
function markRead(
  list: PatientItem[],
  payload: unknown,
  idField: 'uuid' | 'patient_uuid',
  dateField: 'date' | 'next_entry',
): PatientItem[] {
  const { uuid, date } = asRecord(payload);
  const id = String(uuid);
  const day = String(date);
  let marked: PatientItem[] | undefined;
  for (let at = 0; at < list.length; at++) {
    const item = list[at];
    // One check per item and both keys read from it directly: this loop
    // walks every item of a ten-thousand-item list.
    if (!isItem(item)) continue;
    if (sameText(item[idField], id) && sameText(item[dateField], day)) {
      marked ??= list.slice();
      marked[at] = { ...item, read_status: true };
    }
  }
  return marked ?? list;
}

export function home(state: HomeState = initialHome, action: Action): HomeState {
  switch (action.type) {
    case ON_GOING:
      // A reply that is not a list is never stored; the load still ends.
      if (!Array.isArray(action.payload)) return { ...state, onGoingLoading: false };
      return {
        ...state,
        onGoing: sortLatestFirst(action.payload as PatientItem[], (item) => fieldOf(item, 'date')),
        onGoingLoading: false,
      };
    case ON_GOING_LOADING:
      return { ...state, onGoingLoading: action.payload === true };
    case UPCOMING_LOADING:
      return { ...state, upComingLoading: action.payload === true };
    case UP_COMING_NOT_ANSWERED:
      if (!Array.isArray(action.payload)) return { ...state, upComingLoading: false };
      return splitDue(state, action.payload as PatientItem[]);
    case UPDATE_ITEM:
      return { ...state, onGoing: markRead(state.onGoing, action.payload, 'uuid', 'date') };
    case UPDATE_ITEM_UPCOMING:
      return {
        ...state,
        upComing: markRead(state.upComing, action.payload, 'patient_uuid', 'next_entry'),
      };
    case UPDATE_ITEM_NOTANSWERED:
      return {
        ...state,
        notAnswered: markRead(state.notAnswered, action.payload, 'patient_uuid', 'next_entry'),
      };
    case LIST_LOADED: {
      // The time comes with the action, so the slice stays a pure function of it.
      const { list, at } = asRecord(action.payload);
      if (typeof at !== 'number' || !Number.isFinite(at)) return state;
      if (list === 'onGoing') return { ...state, onGoingLoadedAt: at };
      if (list === 'due') return { ...state, dueLoadedAt: at };
      return state;
    }
    case LOGOUT:
    case NEW_SETTINGS:
      return freshHome();
    default:
      return state;
  }
}
