import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { roles } from '../theme';

export interface ScreenColumnProps {
  children: ReactNode;
}

/** A phone is its own column: every screen, the landscape graph too, has the whole width. */
export function ScreenColumn({ children }: ScreenColumnProps) {
  return (
    <View style={styles.column} role="main">
      {children}
    </View>
  );
}

/** Whether the calling screen leaves the column for the whole window; nothing to leave on a phone. */
export function useWideScreen(_wide: boolean): void {}

const styles = StyleSheet.create({
  column: { flex: 1, backgroundColor: roles.surface },
});
