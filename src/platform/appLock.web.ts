import type { LockSupport, UnlockOutcome } from './appLock';

export type { LockSupport, UnlockOutcome } from './appLock';

// A browser has no system lock to hold the sign-in behind: values are kept as
// they are given, and nothing ever waits to be unlocked.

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

export async function unlockApp(): Promise<UnlockOutcome> {
  return 'gone';
}

export async function sealForLock(value: string): Promise<string | null> {
  return value;
}

export async function openFromLock(stored: string | null): Promise<string | null> {
  return stored;
}

export async function forgetLock(): Promise<void> {}

export function resetLockForTests(): void {}
