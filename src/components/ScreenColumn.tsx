import type { ReactNode } from 'react';
import { View } from 'react-native';

import { themed, useThemed } from '../theme';

export interface ScreenColumnProps {
  children: ReactNode;
}

/** A phone is its own column: every screen, the landscape graph too, has the whole width. */
export function ScreenColumn({ children }: ScreenColumnProps) {
  const styles = useThemed(sheet);
  return (
    <View style={styles.column} role="main">
      {children}
    </View>
  );
}

/** Whether the calling screen leaves the column for the whole window; nothing to leave on a phone. */
export function useWideScreen(_wide: boolean): void {}

const sheet = themed((roles) => ({
  column: { flex: 1, backgroundColor: roles.surface },
}));
