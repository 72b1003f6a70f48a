import type { ReactNode, Ref } from 'react';
import { Text, TextInput, View, type TextInputProps } from 'react-native';

import { sizes, spacing, themed, typography, useThemed } from '../theme';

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
  /** What the keyboard's return key says: "next", "go", "send". */
  returnKeyType?: TextInputProps['returnKeyType'];
  /** Enter in a browser, the return key on a phone. */
  onSubmitEditing?: () => void;
  /**
   * Keeps focus in the field on return, for one that hands on to the next, or
   * one whose alert gives focus back to it.
   */
  keepFocusOnSubmit?: boolean;
  inputRef?: Ref<TextInput>;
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
  returnKeyType,
  onSubmitEditing,
  keepFocusOnSubmit = false,
  inputRef,
}: LabelledInputProps) {
  const styles = useThemed(sheet);
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.field}>
        <TextInput
          ref={inputRef}
          style={styles.input}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={keepFocusOnSubmit ? 'submit' : 'blurAndSubmit'}
          // The web build reads only the older name.
          blurOnSubmit={!keepFocusOnSubmit}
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

const sheet = themed((roles) => ({
  container: { marginBottom: spacing.md },
  label: { ...typography.small, color: roles.mutedText, marginBottom: spacing.xs },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: roles.controlBorder,
    minHeight: sizes.minTouch,
  },
  input: { ...typography.body, flex: 1, color: roles.text, paddingVertical: spacing.sm },
}));
