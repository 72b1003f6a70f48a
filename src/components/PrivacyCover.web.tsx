import { selectAppLock, useAppSelector } from '../store';
import { LockCover } from './LockCover';

/**
 * A browser tab has no app-switcher snapshot to keep patients out of: the
 * cover is up only while the passkey has not opened the sign-in kept here.
 */
export function PrivacyCover() {
  const lock = useAppSelector(selectAppLock);
  return <LockCover shown={lock !== 'open'} choices={lock === 'refused'} />;
}
