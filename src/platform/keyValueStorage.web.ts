import { localCalls } from './browserStorage';
import { guardedStore } from './guardedStore';
import type { KeyValueStorage } from './keyValueStorage';

export type { KeyValueStorage } from './keyValueStorage';

// Synchronous underneath, but kept in the same per-key order as on phones.
export const keyValueStorage: KeyValueStorage = guardedStore(localCalls);
