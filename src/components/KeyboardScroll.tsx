import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export interface KeyboardScrollProps {
  /** Layout of the scrolled content. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A scroll view for forms. Android resizes the window for the keyboard and a
 * browser has none to avoid, so a plain scroll view keeps the focused input in
 * sight there; iOS has its own sibling.
 */
export function KeyboardScroll({ contentStyle, children }: KeyboardScrollProps) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={contentStyle}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
