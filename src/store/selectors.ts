import { flaggedScales, type AttentionRules, type FlaggedScale } from '../lib';
import type { PatientItem, QuestionnaireRecord, RootState, ScaleRecord } from './types';

// Screens read the tree only through these, so a slice's shape can change in one place.

export const selectUserDetails = (state: RootState) => state.login.userDetails;
export const selectLoginLoading = (state: RootState) => state.login.loginLoading;
export const selectIsConnected = (state: RootState) => state.login.isConnected;
export const selectReadingKeptFrom = (state: RootState) => state.login.readingKeptFrom;
export const selectAppLock = (state: RootState) => state.login.appLock;
export const selectPasskeyOffer = (state: RootState) => state.login.passkeyOffer;
/** Whether the physician has saved a department and questionnaire to watch. */
export const selectHasSavedSettings = (state: RootState) => {
  const saved: unknown = state.login.userDetails.tolvane_settings;
  if (typeof saved !== 'object' || saved === null) return false;
  const { department, questionnaire } = saved as { department?: unknown; questionnaire?: unknown };
  const isSet = (record: unknown) => typeof record === 'object' && record !== null;
  return isSet(department) && isSet(questionnaire);
};

/**
 * The questionnaire of the saved settings, the one the lists were loaded for:
 * what a patient's scores are labelled with, whatever the Settings screen
 * holds unsaved.
 */
export const selectSavedQuestionnaire = (state: RootState): QuestionnaireRecord | undefined => {
  const questionnaire: unknown = state.login.userDetails.tolvane_settings?.questionnaire;
  return typeof questionnaire === 'object' && questionnaire !== null
    ? (questionnaire as QuestionnaireRecord)
    : undefined;
};

export const selectPrimary = (state: RootState) => state.colors.primary;

/**
 * Reads the settings slice's array; the login slice has a field of the same name that holds a
 * record instead.
 */
export const selectMyDepartments = (state: RootState) => state.settings.myDepartments;
export const selectCenter = (state: RootState) => state.settings.center;
export const selectDepartment = (state: RootState) => state.settings.department;
export const selectQuestionnaire = (state: RootState) => state.settings.questionnaire;
export const selectScales = (state: RootState) => state.settings.scales;
/**
 * Can be undefined, not just empty, after a questionnaire without a scoring array was chosen.
 */
export const selectScalesList = (state: RootState) => state.settings.scalesList;
export const selectQuestonnairesList = (state: RootState) => state.settings.questonnairesList;
export const selectSettingsLoading = (state: RootState) => state.settings.settingsLoading;
export const selectQuestonnairesListLoading = (state: RootState) =>
  state.settings.questonnairesListLoading;

/** The whole patient-list slice, for the one tab component that serves all three lists. */
export const selectHome = (state: RootState) => state.home;
export const selectOnGoingLoadedAt = (state: RootState) => state.home.onGoingLoadedAt;
export const selectDueLoadedAt = (state: RootState) => state.home.dueLoadedAt;
export const selectUpcomingCount = (state: RootState) => state.home.upComingCount;
export const selectNotAnsweredCount = (state: RootState) => state.home.notAnsweredCount;

export const selectReminderLoading = (state: RootState) => state.reminder.reminderLoading;

export const selectAttentionRules = (state: RootState) => state.attention.rules;
/** Whether the answered list shows only the patients who need attention. */
export const selectOnlyFlagged = (state: RootState) => state.attention.onlyFlagged;

/** The answered patients who need attention, and why, for the list as it stands. */
export interface ListAttention {
  /** The flagged scales of each flagged item; an item missing here needs none. */
  byItem: ReadonlyMap<PatientItem, FlaggedScale[]>;
  /** The flagged items, in the list's order. */
  flagged: PatientItem[];
}

let lastAttention: { list: unknown; rules: AttentionRules; result: ListAttention } | undefined;

/**
 * Flags are worked out once for each new answered list or new rules, never
 * while cards are drawn: a card only looks its item up here.
 */
export const selectOngoingAttention = (state: RootState): ListAttention => {
  const list = state.home.onGoing;
  const { rules } = state.attention;
  if (lastAttention?.list === list && lastAttention.rules === rules) return lastAttention.result;
  const byItem = new Map<PatientItem, FlaggedScale[]>();
  const flagged: PatientItem[] = [];
  if (Object.keys(rules).length > 0)
    for (const item of list) {
      if (typeof item !== 'object' || item === null) continue;
      const scales = flaggedScales(item.all_scales, rules);
      if (scales.length === 0) continue;
      byItem.set(item, scales);
      flagged.push(item);
    }
  lastAttention = { list, rules, result: { byItem, flagged } };
  return lastAttention.result;
};

let lastRuleScales: { saved: unknown; scales: ScaleRecord[] } | undefined;

/**
 * The scales of the saved questionnaire, which rules can be set for: all it
 * scores, or the watched ones when it came without its list of scales.
 */
export const selectRuleScales = (state: RootState): ScaleRecord[] => {
  const saved = state.login.userDetails.tolvane_settings;
  if (lastRuleScales && lastRuleScales.saved === saved) return lastRuleScales.scales;
  const record = typeof saved === 'object' && saved !== null ? saved : undefined;
  const scoring = record?.questionnaire?.scoring;
  const list: unknown = Array.isArray(scoring) ? scoring : record?.scales;
  const scales = Array.isArray(list)
    ? list.filter(
        (scale): scale is ScaleRecord =>
          typeof scale === 'object' && scale !== null && typeof scale.uuid === 'string',
      )
    : [];
  lastRuleScales = { saved, scales };
  return scales;
};
