import { readDeviceSetting, writeDeviceSetting } from '../platform';

/** How the app is drawn: as the system is set, or always light or dark. */
export type AppearanceChoice = 'system' | 'light' | 'dark';

export const APPEARANCE_CHOICES: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

// Kept for the device, not the physician: whoever signs in next sees the same.
const KEY = 'appearance';

const isChoice = (value: unknown): value is AppearanceChoice =>
  APPEARANCE_CHOICES.includes(value as AppearanceChoice);

let choice: AppearanceChoice | undefined;
let listeners: (() => void)[] = [];

/** The appearance chosen on this device; "system" until one is chosen. */
export function appearanceChoice(): AppearanceChoice {
  if (choice === undefined) {
    const stored = readDeviceSetting(KEY);
    choice = isChoice(stored) ? stored : 'system';
  }
  return choice;
}

/** Draws the app in the chosen appearance from now on, on this device. */
export function chooseAppearance(next: AppearanceChoice): void {
  if (!isChoice(next) || next === appearanceChoice()) return;
  choice = next;
  writeDeviceSetting(KEY, next);
  for (const listener of listeners) listener();
}

/** Calls `listener` after each change of the choice; returns the unsubscribe. */
export function subscribeAppearance(listener: () => void): () => void {
  listeners = [...listeners, listener];
  return () => {
    listeners = listeners.filter((l) => l !== listener);
  };
}
