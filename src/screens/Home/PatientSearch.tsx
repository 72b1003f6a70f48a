import { StyleSheet, TextInput, View } from 'react-native';

import { MaterialIcons } from '../../components';
import { translate } from '../../i18';
import { beginSpan } from '../../lib';
import { sizes, spacing, themed, typography, useRoles, useThemed } from '../../theme';

export interface PatientSearchProps {
  text: string;
  /** Called on every change of the text; the owning tab searches its whole list with it. */
  onChangeText: (text: string) => void;
}

/** The search box of a tab; the text is read as a regular expression over names and IDs. */
export function PatientSearch({ text, onChangeText }: PatientSearchProps) {
  const styles = useThemed(sheet);
  const roles = useRoles();
  const placeholder = translate('Search Patient by name, ID');
  return (
    <View style={styles.box} accessibilityRole="search">
      <TextInput
        value={text}
        onChangeText={(next) => {
          beginSpan('keystroke to result');
          onChangeText(next);
        }}
        placeholder={placeholder}
        placeholderTextColor={roles.mutedText}
        accessibilityLabel={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        spellCheck={false}
        style={styles.input}
      />
      <MaterialIcons name="search" size={22} color={roles.mutedText} />
    </View>
  );
}

const sheet = themed((roles) => ({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.minTouch,
    paddingHorizontal: spacing.md,
    borderRadius: sizes.radius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: roles.controlBorder,
    backgroundColor: roles.surface,
  },
  input: {
    ...typography.body,
    flex: 1,
    color: roles.text,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
  },
}));
