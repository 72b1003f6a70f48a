export { config, clientCredentials, sessionSettings, setBucket, validateEmail } from './config';
export {
  request,
  publicJson,
  authRequest,
  underSignIn,
  beginSignIn,
  afterSignInUnderWay,
  isSignedIn,
  RequestFailure,
  type Address,
  type Reply,
  type RequestOptions,
  type Method,
  type SignInAttempt,
  type SignInOutcome,
} from './request';
export { apiAddress, joinEncoded, isPathElement } from './address';
export { StandardURL } from './standardUrl';
