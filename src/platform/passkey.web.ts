import type { PasskeySetUp } from './passkey';
import { passkeyLock } from './passkeyLock.web';

export type { PasskeySetUp } from './passkey';

export const unlockNeedsTouch = true;

export function passkeySupported(): boolean {
  return (
    typeof PublicKeyCredential !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    navigator.credentials !== undefined
  );
}

// A roaming key can still be chosen in the drawer; the offer after a sign-in
// comes only where the device itself can make one.
export async function passkeyAtHand(): Promise<boolean> {
  if (!passkeySupported()) return false;
  try {
    return await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
  } catch {
    return false;
  }
}

export function passkeyInForce(): boolean {
  return passkeyLock.keptFor() !== undefined;
}

export function passkeyHolder(): string | undefined {
  return passkeyLock.holder();
}

export function passkeyHolderLanguage(): string | undefined {
  return passkeyLock.holderLanguage();
}

export function setUpPasskey(uuid: string, name: string, language: string): Promise<PasskeySetUp> {
  return passkeyLock.setUp(uuid, name, language);
}

export function keepPasskeyOnlyFor(uuid: string): void {
  passkeyLock.keepOnlyFor(uuid);
}
