export { config, clientCredentials, setBucket, validateEmail } from './config';
export {
  request,
  publicJson,
  authRequest,
  underSignIn,
  markSignInStart,
  signInMark,
  RequestFailure,
  type Reply,
  type RequestOptions,
  type Method,
} from './request';
export { apiAddress, joinEncoded } from './address';
