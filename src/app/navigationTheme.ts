import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { palettes } from '../theme';

const night = palettes.dark;

const themes = {
  // The library's own light theme, which the light screens were drawn against.
  light: DefaultTheme,
  dark: {
    ...DarkTheme,
    colors: {
      primary: night.primary,
      background: night.page,
      card: night.surface,
      text: night.text,
      border: night.border,
      notification: night.badge,
    },
  },
} satisfies Record<string, Theme>;

/** The navigators' colours (drawer, screens behind ours) for an appearance. */
export const navigationTheme = (appearance: keyof typeof themes): Theme => themes[appearance];
