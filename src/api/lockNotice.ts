import { lockSupport, readDeviceSetting, writeDeviceSetting } from '../platform';
import { showAlert } from './errors';

/** A device setting: the phone has been told once that it has nothing to lock the app with. */
export const LOCK_NOTICE_KEY = 'appLockNoticeShown';

/**
 * After a sign-in on a phone without enrolled biometrics: the app opens as
 * before, without a lock, and says so once on this phone.
 */
export async function noteMissingLock(): Promise<void> {
  if ((await lockSupport()) !== 'unenrolled') return;
  if (readDeviceSetting(LOCK_NOTICE_KEY) === '1') return;
  writeDeviceSetting(LOCK_NOTICE_KEY, '1');
  showAlert(
    'This phone has no fingerprint or face unlock set up, so Tolvane opens without asking for one',
  );
}
