import type { RootState } from './types';

// Screens read the tree only through these, so a slice's shape can change in one place.

export const selectUserDetails = (state: RootState) => state.login.userDetails;
export const selectLoginLoading = (state: RootState) => state.login.loginLoading;
export const selectIsConnected = (state: RootState) => state.login.isConnected;
export const selectReadingKeptFrom = (state: RootState) => state.login.readingKeptFrom;
/** Whether the physician has saved a department and questionnaire to watch. */
export const selectHasSavedSettings = (state: RootState) => {
  const saved: unknown = state.login.userDetails.tolvane_settings;
  if (typeof saved !== 'object' || saved === null) return false;
  const { department, questionnaire } = saved as { department?: unknown; questionnaire?: unknown };
  const isSet = (record: unknown) => typeof record === 'object' && record !== null;
  return isSet(department) && isSet(questionnaire);
};

export const selectPrimary = (state: RootState) => state.colors.primary;

export const selectMyDepartments = (state: RootState) => state.settings.myDepartments;
export const selectCenter = (state: RootState) => state.settings.center;
export const selectDepartment = (state: RootState) => state.settings.department;
export const selectQuestionnaire = (state: RootState) => state.settings.questionnaire;
export const selectScales = (state: RootState) => state.settings.scales;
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
