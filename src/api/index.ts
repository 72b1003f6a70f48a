export { config, clientCredentials, setBucket, validateEmail } from './config';
export { showAlert, showError, errorText } from './errors';
export {
  raiseAlert,
  currentAlert,
  closeAlert,
  subscribeAlerts,
  clearAlerts,
  type AlertSpec,
} from './alerts';
export {
  request,
  publicJson,
  authRequest,
  underSignIn,
  RequestFailure,
  type Reply,
  type RequestOptions,
  type Method,
} from './request';
export { apiAddress } from './address';
export { login, signOut, TOKEN_KEY, type SignInFields } from './auth';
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
} from './settings';
export { webSocket, wsClose, wsStatus, isLogoutMessage, resetPushChannel } from './pushChannel';
export { check, handleConnectivityChange, watchConnectivity } from './connectivity';
export { changeLanguage } from './changeLanguage';
