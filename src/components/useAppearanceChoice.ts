import { useSyncExternalStore } from 'react';
import { useColorScheme } from 'react-native';

import { appearanceChoice, subscribeAppearance, type AppearanceChoice } from '../api';
import type { Appearance } from '../theme';

/** The appearance chosen on this device, redrawn when it changes. */
export const useAppearanceChoice = (): AppearanceChoice =>
  useSyncExternalStore(subscribeAppearance, appearanceChoice, appearanceChoice);

/** The appearance to draw in: the choice, or the system's when the choice is "system". */
export function useChosenAppearance(): Appearance {
  const choice = useAppearanceChoice();
  const system = useColorScheme();
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}
