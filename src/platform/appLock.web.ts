import type { LockSupport, UnlockOutcome } from './appLock';
import { passkeyLock } from './passkeyLock.web';

export type { LockSupport, UnlockOutcome } from './appLock';

// A browser has no system lock: the sign-in is held behind a passkey instead,
// when the physician made one. A passkey asks only when the physician touches
// "Unlock", and the browser never locks by itself after a time away.

export function setUnlockPrompt(_text: string): void {}

export async function lockSupport(): Promise<LockSupport> {
  return 'unsupported';
}

export function lockInForce(): boolean {
  return false;
}

export function isLockedValue(_stored: string | null): boolean {
  return false;
}

export function unlockApp(): Promise<UnlockOutcome> {
  return passkeyLock.unlock();
}

export async function sealForLock(value: string): Promise<string | null> {
  return value;
}

export async function openFromLock(stored: string | null): Promise<string | null> {
  return stored;
}

export async function forgetLock(): Promise<void> {
  passkeyLock.forget();
}

export function resetLockForTests(): void {}
