export { secureStorage, type SecureStorage } from './secureStorage';
export { keyValueStorage, type KeyValueStorage } from './keyValueStorage';
export { subscribeReachability, currentAppState, subscribeAppState } from './reachability';
export {
  openSocket,
  setSocketFactory,
  SocketState,
  type PushSocket,
  type SocketFactory,
} from './socket';
export { openLink } from './links';
export { applyDirection, isRightToLeft, restartForDirection } from './direction';
export {
  subscribeInput,
  InputCapture,
  type InputKind,
  type UserInput,
  type InputCaptureProps,
} from './input';
export { installFocusRing, type FocusRingStyle } from './focusRing';
