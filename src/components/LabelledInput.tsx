import type { ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { palette, sizes, spacing, typography } from '../theme';

export interface LabelledInputProps {
  /** The translated label, drawn above the field and naming it for screen readers. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Hides what is typed. */
  secure?: boolean;
  keyboardType?: TextInputProps['keyboardType'];
  /** What the platform may fill in, e.g. "username" or "email". */
  autoComplete?: TextInputProps['autoComplete'];
  /** A control at the right end of the field, e.g. the password's eye. */
  trailing?: ReactNode;
}

/** A text field with its label stacked above it; never capitalises or corrects what is typed. */
export function LabelledInput({
  label,
  value,
  onChangeText,
  secure = false,
  keyboardType,
  autoComplete,
  trailing,
}: LabelledInputProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <TextInput
          style={styles.input}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={secure}
          keyboardType={keyboardType}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect={false}
          accessibilityLabel={label}
        />
        {trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: spacing.md },
  label: { ...typography.small, color: palette.textMuted, marginBottom: spacing.xs },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
    minHeight: sizes.minTouch,
  },
  input: { ...typography.body, flex: 1, color: palette.text, paddingVertical: spacing.sm },
});
