// Test-only resets: each module keeps state between tests that production never clears.
export { clearAlerts } from '../api/alerts';
export { resetPushChannel } from '../api/pushChannel';
export { resetCatalogues } from '../i18/catalogue';
export { resetSignInAttempts } from '../api/http/request';
export { resetIdleWatch } from '../api/idle';
export { setVaultForTests } from '../api/keptLists';
export { resetAppLockWatch } from '../api/appLock';
