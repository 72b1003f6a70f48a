import { KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';

import type { KeyboardScrollProps } from './KeyboardScroll';

/** iOS does not resize the window for the keyboard: padding lifts the focused input above it. */
export function KeyboardScroll({ contentStyle, children }: KeyboardScrollProps) {
  return (
    <KeyboardAvoidingView style={styles.fill} behavior="padding">
      <ScrollView
        style={styles.fill}
        contentContainerStyle={contentStyle}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
