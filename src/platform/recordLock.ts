import type { RecordLock } from './keptVault';

// A phone's kept lists are sealed under its device key, which the app lock guards.
export const recordLock: RecordLock | undefined = undefined;
