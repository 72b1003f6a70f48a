import { NavigationService } from '../navigation';
import {
  CENTER,
  DEPARTMENT,
  MY_DEPARTMENTS,
  NEW_SETTINGS,
  QUESTONNAIRES_LIST,
  QUESTIONNAIRE,
  QUESTONNAIRES_LIST_LOADING,
  RESTORE_SETTINGS,
  SCALES,
  SCALES_LIST,
  SETTINGS_LOADING,
  initialSettings,
  store,
  type CenterRecord,
  type DepartmentRecord,
  type JsonRecord,
  type QuestionnaireRecord,
  type ScaleRecord,
  type ScalesChoice,
} from '../store';
import { apiAddress, authRequest } from './http';
import { showAlert, showError } from './errors';
import { isRecord, listOf, recordOf, UnexpectedReply } from './records';
import { fetchOngoing, fetchUpcomingNotAnswered } from './patients';
import { savedSettings } from './savedSettings';

/** The text that names a scale choice: the titles joined by ", ", or "Select scales" for none. */
export function getScalesName(scales?: readonly ScaleRecord[] | null): string {
  if (!Array.isArray(scales) || scales.length === 0) return 'Select scales';
  return scales.map((scale) => (isRecord(scale) ? scale.title : undefined)).join(', ');
}

// Matches on uuid only when the saved record has one: two records without
// uuid are not the same choice.
function sameUuid(entry: unknown, saved: JsonRecord | undefined): boolean {
  return (
    isRecord(entry) && saved !== undefined && saved.uuid !== undefined && entry.uuid === saved.uuid
  );
}

/**
 * Copies the saved settings into the settings slice. Center and department
 * come from the loaded centers when they are there, so the Settings screen
 * offers the current center's departments. A saved record that is missing
 * restores its initial placeholder, so every choice holds a record.
 */
export function restoreSettings(): void {
  const saved = savedSettings();
  if (!saved) return;
  const savedCenter = isRecord(saved.center) ? (saved.center as CenterRecord) : undefined;
  const savedDepartment = isRecord(saved.department)
    ? (saved.department as DepartmentRecord)
    : undefined;
  const savedQuestionnaire = isRecord(saved.questionnaire)
    ? (saved.questionnaire as QuestionnaireRecord)
    : undefined;
  const listed = store.getState().settings.myDepartments.find((c) => sameUuid(c, savedCenter));
  const listedDepartment =
    listed && Array.isArray(listed.department_set)
      ? listed.department_set.find((d) => sameUuid(d, savedDepartment))
      : undefined;
  // A null among the saved scales names no scale: it is neither shown nor sent again.
  const scales = Array.isArray(saved.scales) ? saved.scales.filter(isRecord) : [];
  store.dispatch({
    type: RESTORE_SETTINGS,
    payload: {
      center: listed ?? savedCenter ?? { ...initialSettings.center },
      department: listedDepartment ?? savedDepartment ?? { ...initialSettings.department },
      questionnaire: savedQuestionnaire ?? { ...initialSettings.questionnaire },
      scales: { list: scales, name: getScalesName(scales) },
    },
  });
}

/** Loads the physician's centers with their departments, then restores the saved settings from them. */
export function getMydepartments(): void {
  authRequest(() => apiAddress`/physician/mydepartments/`, 'GET')
    .then((reply) => {
      store.dispatch({ type: MY_DEPARTMENTS, payload: listOf(reply.body) });
      restoreSettings();
    })
    .catch(showError);
}

/**
 * Loads the questionnaires of a department. When the saved questionnaire is
 * among them, its scales become the scale choices, whichever department asked.
 */
export function getQuestonnairesList(departmentUuid: string): void {
  const savedQuestionnaire = savedSettings()?.questionnaire;
  const savedUuid = isRecord(savedQuestionnaire) ? savedQuestionnaire.uuid : undefined;
  store.dispatch({ type: QUESTONNAIRES_LIST_LOADING, payload: true });
  authRequest(
    () => apiAddress`/departments/${departmentUuid}/activity/questonnaires/tolvane/data/`,
    'GET',
  )
    .then((reply) => {
      const list = listOf(reply.body);
      store.dispatch({ type: QUESTONNAIRES_LIST, payload: list });
      const match =
        savedUuid === undefined ? undefined : list.find((q) => isRecord(q) && q.uuid === savedUuid);
      if (isRecord(match)) store.dispatch({ type: SCALES_LIST, payload: match.scoring });
      store.dispatch({ type: QUESTONNAIRES_LIST_LOADING, payload: false });
    })
    .catch((failure: unknown) => {
      showError(failure);
      store.dispatch({ type: QUESTONNAIRES_LIST_LOADING, payload: false });
    });
}

const hasUuid = (value: unknown) =>
  isRecord(value) && typeof value.uuid === 'string' && value.uuid !== '';

// A record without the choices would be stored as the saved settings and shown
// as saved, while no list can be loaded for it.
function savedSettingsOf(body: unknown): JsonRecord {
  const saved = recordOf(body);
  if (
    !hasUuid(saved.center) ||
    !hasUuid(saved.department) ||
    !hasUuid(saved.questionnaire) ||
    !Array.isArray(saved.scales)
  )
    throw new UnexpectedReply('a settings record');
  return saved;
}

/**
 * Saves the chosen settings. On success the home screen opens at once, the
 * server's record becomes the saved settings (which empties the lists), the
 * choice is restored from it and both lists load for the new choice.
 */
export function saveSettings(): void {
  const { center, department, questionnaire, scales } = store.getState().settings;
  const body = {
    center: center.uuid,
    department: department.uuid,
    questionnaire: questionnaire.uuid,
    scales: scales.list.map((scale) => scale.uuid),
  };
  store.dispatch({ type: SETTINGS_LOADING, payload: true });
  authRequest(() => apiAddress`/physician/tolvane/settings/`, 'POST', body)
    .then((reply) => {
      // Checked before anything moves: a reply without the record would wipe the saved settings.
      const saved = savedSettingsOf(reply.body);
      NavigationService.reset('Home');
      store.dispatch({ type: NEW_SETTINGS, payload: saved });
      restoreSettings();
      fetchOngoing();
      fetchUpcomingNotAnswered();
    })
    .catch((failure: unknown) => {
      showError(failure);
      store.dispatch({ type: SETTINGS_LOADING, payload: false });
    });
}

// What the Settings screen does, step by step; the screen only draws and calls these.

/** Whether all four settings hold a real choice, so that a save may be sent. */
function settingsComplete(): boolean {
  const { center, department, questionnaire, scales } = store.getState().settings;
  const chosen = (record: JsonRecord) => record.uuid !== undefined && record.uuid !== null;
  return (
    chosen(center) &&
    chosen(department) &&
    chosen(questionnaire) &&
    Array.isArray(scales.list) &&
    scales.list.length > 0
  );
}

/**
 * The loads the Settings screen asks for when it opens. They depend only on
 * what the slice already holds, so lists loaded on an earlier visit are not
 * loaded again.
 */
export function openSettings(): void {
  const { myDepartments, questonnairesList } = store.getState().settings;
  if (myDepartments.length === 0) getMydepartments();
  const saved = savedSettings();
  const department = isRecord(saved?.department) ? saved.department : undefined;
  if (questonnairesList.length === 0 && typeof department?.uuid === 'string')
    getQuestonnairesList(department.uuid);
}

/**
 * The Settings screen's refresh: the centers load again and, without waiting
 * for them, the current center is chosen again from the list held before the
 * reply, which clears the choices below it at once; the reply then restores
 * the saved ones.
 */
export function refreshSettings(): void {
  const { myDepartments, center } = store.getState().settings;
  getMydepartments();
  if (center.uuid === undefined || center.uuid === null) return;
  for (const entry of myDepartments) {
    if (isRecord(entry) && entry.uuid === center.uuid)
      store.dispatch({ type: CENTER, payload: entry });
  }
}

/**
 * "Save Settings": one save at a time, since a second press would send the
 * same settings again; an incomplete choice is refused with an alert and
 * nothing is sent.
 */
export function requestSave(): void {
  if (store.getState().settings.settingsLoading) return;
  if (settingsComplete()) saveSettings();
  else showAlert('Please Select All The Above Fields');
}

/** A center chosen in its list; the choices below it are cleared. */
export function chooseCenter(center: JsonRecord): void {
  store.dispatch({ type: CENTER, payload: center });
}

/** A department chosen in its list; its questionnaires are asked for at once. */
export function chooseDepartment(department: JsonRecord): void {
  store.dispatch({ type: DEPARTMENT, payload: department });
  // A department without uuid has no questionnaires to ask for.
  if (typeof department.uuid === 'string') getQuestonnairesList(department.uuid);
}

/** A questionnaire chosen in its list; the scale choice is cleared. */
export function chooseQuestionnaire(questionnaire: JsonRecord): void {
  store.dispatch({ type: QUESTIONNAIRE, payload: questionnaire });
}

/** "Ok" in the scales list: the marked scales, in the order they were marked, become the choice. */
export function commitScales(marked: readonly ScaleRecord[]): void {
  const list = [...marked];
  store.dispatch({ type: SCALES, payload: { name: getScalesName(list), list } });
}

/**
 * Calls `onReplaced` with the new scale choice each time the settings slice's
 * `scales` record is replaced (a restore, any choice above it, a commit, a
 * sign-out), and for no other change of the store. `seen` is the record the
 * caller already holds, so a replacement made before the call counts too.
 * Returns the way to stop.
 */
export function followScalesChoice(
  seen: ScalesChoice,
  onReplaced: (scales: ScalesChoice) => void,
): () => void {
  let last = seen;
  const follow = () => {
    const scales = store.getState().settings.scales;
    if (scales === last) return;
    last = scales;
    onReplaced(scales);
  };
  follow();
  return store.subscribe(follow);
}
