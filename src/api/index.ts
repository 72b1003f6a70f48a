export { config, clientCredentials, sessionSettings, setBucket, validateEmail } from './http';
export { showAlert, showError, errorText } from './errors';
export { raiseAlert, currentAlert, closeAlert, subscribeAlerts, type AlertSpec } from './alerts';
export {
  request,
  publicJson,
  authRequest,
  underSignIn,
  afterSignInUnderWay,
  RequestFailure,
  apiAddress,
  type Reply,
  type RequestOptions,
  type Method,
} from './http';
export {
  login,
  signOut,
  clearLoginLoading,
  loginShown,
  TOKEN_KEY,
  type SignInFields,
  type SignOutOptions,
} from './auth';
export { noteSignOutReason } from './signOutNotice';
export { storeLanguages } from './languages';
export { fetchTranslation, setProfileLanguageWriter } from './fetchTranslation';
export {
  startIdleWatch,
  stopIdleWatch,
  staySignedIn,
  idleWarningDeadline,
  subscribeIdleWarning,
  storedActivityLapsed,
  IDLE_WARNING_LAYER,
  LAST_ACTIVITY_KEY,
  WARNING_MS,
} from './idle';
export {
  fetchOngoing,
  fetchUpcomingNotAnswered,
  openPatient,
  openPatientUpComing,
  saveReminder,
  type ReminderItem,
} from './patients';
export {
  getScalesName,
  restoreSettings,
  getMydepartments,
  getQuestonnairesList,
  saveSettings,
  openSettings,
  refreshSettings,
  requestSave,
  chooseCenter,
  chooseDepartment,
  chooseQuestionnaire,
  commitScales,
  followScalesChoice,
} from './settings';
export { webSocket, wsClose, wsStatus, isLogoutMessage } from './pushChannel';
export { check, handleConnectivityChange, watchConnectivity } from './connectivity';
export { changeLanguage, wireProfileLanguage } from './changeLanguage';
export {
  loadAttentionRules,
  saveAttentionRules,
  showOnlyFlagged,
  watchAttentionRules,
  resetAttentionReports,
} from './attention';
export { exportPatient, type ExportKind } from './exportPatient';
export {
  APPEARANCE_CHOICES,
  appearanceChoice,
  chooseAppearance,
  subscribeAppearance,
  type AppearanceChoice,
} from './appearance';
export { isReadingKept, refuseWhileReadingKept } from './offlineGuard';
export { refreshOngoing, refreshDue } from './refreshLists';
export { openKeptLists } from './readingMode';
export { passLock, retryUnlock, signInWithPassword, watchAppLock, LOCK_AFTER_MS } from './appLock';
export { noteMissingLock, LOCK_NOTICE_KEY } from './lockNotice';
export {
  declinePasskey,
  offerPasskey,
  passkeyProtection,
  turnPasskeyOff,
  turnPasskeyOn,
  PASSKEY_OFFERED_KEY,
  type PasskeyProtection,
} from './passkey';
export {
  retryPendingWipe,
  wipeKept,
  keepRecord,
  readRecord,
  KEPT_OWNER_KEY,
  WIPE_PENDING_KEY,
  type KeptKind,
} from './keptLists';
