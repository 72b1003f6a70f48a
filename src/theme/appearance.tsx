import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { palettes, type Appearance, type Roles } from './colors';

const AppearanceContext = createContext<Appearance>('light');

/** Draws everything inside in the given appearance. */
export function AppearanceProvider({
  appearance,
  children,
}: {
  appearance: Appearance;
  children: ReactNode;
}) {
  return <AppearanceContext.Provider value={appearance}>{children}</AppearanceContext.Provider>;
}

/** The appearance the screen is drawn in now. */
export const useAppearance = (): Appearance => useContext(AppearanceContext);

/** The roles of the appearance the screen is drawn in now. */
export const useRoles = (): Roles => palettes[useAppearance()];

/** A style sheet built once per appearance. */
export type Themed<T> = Record<Appearance, T>;

/**
 * Builds a style sheet for each palette up front, so that switching the
 * appearance only picks the other one and never builds styles while drawing.
 */
export function themed<T extends StyleSheet.NamedStyles<T>>(
  build: (roles: Roles) => T & StyleSheet.NamedStyles<T>,
): Themed<T> {
  return {
    light: StyleSheet.create(build(palettes.light)),
    dark: StyleSheet.create(build(palettes.dark)),
  };
}

/** The sheet of the appearance the screen is drawn in now. */
export const useThemed = <T,>(sheet: Themed<T>): T => sheet[useAppearance()];
