// Phones hold the sign-in behind their biometric lock: no passkey there.

/** `created`; `unsupported` when the authenticator has no PRF; `declined` when the physician cancelled. */
export type PasskeySetUp = 'created' | 'unsupported' | 'declined';

/** Whether the lock opens only when the physician asks (a passkey), not with a prompt of its own. */
export const unlockNeedsTouch = false;

/** Whether this device can hold the sign-in behind a passkey. */
export function passkeySupported(): boolean {
  return false;
}

/** Whether a passkey is at hand without a key to plug in: worth offering unasked. */
export async function passkeyAtHand(): Promise<boolean> {
  return false;
}

/** Whether the sign-in kept here is sealed to a passkey. */
export function passkeyInForce(): boolean {
  return false;
}

/** The name of the physician whose passkey this device has. */
export function passkeyHolder(): string | undefined {
  return undefined;
}

/** That physician's language, for the texts shown before the passkey opens anything. */
export function passkeyHolderLanguage(): string | undefined {
  return undefined;
}

export async function setUpPasskey(
  _uuid: string,
  _name: string,
  _language: string,
): Promise<PasskeySetUp> {
  return 'unsupported';
}

/** At a sign-in: a passkey made for another physician is forgotten before anything is sealed to it. */
export function keepPasskeyOnlyFor(_uuid: string): void {}
