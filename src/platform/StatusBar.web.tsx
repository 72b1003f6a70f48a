import type { StatusBarProps } from 'expo-status-bar';

/**
 * A page has no status bar. The package's browser build draws nothing too,
 * but brings its phone wrapper into the first script.
 */
export function StatusBar(_props: StatusBarProps) {
  return null;
}
