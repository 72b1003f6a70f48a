import type { RecordLock } from './keptVault';
import { passkeyLock, type PasskeyLock } from './passkeyLock.web';

/** With a passkey here, the kept lists are sealed to it as the sign-in is. */
export function passkeyRecordLock(lock: PasskeyLock): RecordLock {
  return {
    inForce: () => lock.keptFor() !== undefined,
    async seal(context, plain) {
      const sealed = await lock.sealBytes(context, plain);
      // Forgotten since the caller asked: the record is not kept at all.
      if (!sealed) throw new Error('No passkey to seal the record to');
      return sealed;
    },
    open: (context, record) => lock.openBytes(context, record),
  };
}

export const recordLock: RecordLock = passkeyRecordLock(passkeyLock);
