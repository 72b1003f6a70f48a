// The browser's storage for this origin: a device setting holds nothing private.
import { readLocal, writeLocal } from './browserStorage';

/** A setting of this device, the same for whoever signs in; null when unset or unreadable. */
export const readDeviceSetting: (key: string) => string | null = readLocal;

/** Keeps a setting of this device; a failed write leaves the old value. */
export const writeDeviceSetting: (key: string, value: string) => void = writeLocal;
