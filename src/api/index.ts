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
  RequestFailure,
  type Reply,
  type RequestOptions,
  type Method,
} from './request';
