export { secureStorage, keepBehindLock, waitsForUnlock, type SecureStorage } from './secureStorage';
export {
  forgetLock,
  lockInForce,
  lockSupport,
  resetLockForTests,
  setUnlockPrompt,
  unlockApp,
  type LockSupport,
  type UnlockOutcome,
} from './appLock';
export {
  keepPasskeyOnlyFor,
  passkeyAtHand,
  passkeyHolder,
  passkeyHolderLanguage,
  passkeyInForce,
  passkeySupported,
  setUpPasskey,
  unlockNeedsTouch,
  type PasskeySetUp,
} from './passkey';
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
export {
  applyDirection,
  isRightToLeft,
  restartForDirection,
  subscribeDirection,
} from './direction';
export { DirectionView, type DirectionViewProps } from './DirectionView';
export {
  subscribeInput,
  InputCapture,
  type InputKind,
  type UserInput,
  type InputCaptureProps,
} from './input';
export { installFocusRing, type FocusRingStyle } from './focusRing';
export { secureWindow } from './secureWindow';
export { closePrintView, deliverFile, deliverPrint, type ExportFile, type PrintJob } from './share';
export { readDeviceSetting, writeDeviceSetting } from './deviceSetting';
export {
  keptVault,
  createVault,
  type KeptVault,
  type RecordLock,
  type VaultBackend,
} from './keptVault';
export { afterNextFrame } from './afterNextFrame';
export { WheelPicker } from './WheelPicker';
export { buildExtra } from './buildExtra';
export { safeAreaMetrics } from './safeAreaMetrics';
export { StatusBar } from './StatusBar';
export { registerAppWorker } from './appWorker';
export {
  openFreshLogin,
  signOutLoadsFreshPage,
  takePageHandover,
  type PageHandover,
} from './freshPage';
export { onSignedOutInOtherTab, tellOtherTabsSignedOut } from './otherTabs';
export { requestCache } from './httpCache';
export { vaultMayHoldRecords } from './vaultPresence';
export { useBackCloses } from './backCloses';
export { revealField } from './revealField';
