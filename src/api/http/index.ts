export { config, clientCredentials, setBucket, validateEmail } from './config';
export {
  request,
  publicJson,
  authRequest,
  underSignIn,
  markSignInStart,
  signInMark,
  RequestFailure,
  type Address,
  type Reply,
  type RequestOptions,
  type Method,
} from './request';
export { apiAddress, joinEncoded, isPathElement } from './address';
