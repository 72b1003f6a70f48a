/*
 * Draws the settings' save button and leaves the saving to the caller's `onPress`. It keeps no
 * state of its own: the spinner follows the loading flag in the store, not the press, so it ends
 * when that flag is cleared.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { translate } from '../../i18';
import { selectPrimary, selectSettingsLoading, useAppSelector } from '../../store';
import { roles, sizes, spacing, typography } from '../../theme';

export interface SaveButtonProps {
  onPress: () => void;
}

/** "Save Settings"; a large spinner stands in its title while the save is under way. */
export function SaveButton({ onPress }: SaveButtonProps) {
  const saving = useAppSelector(selectSettingsLoading);
  const primary = useAppSelector(selectPrimary);
  // Used in both states: while the spinner replaces the text, this label still gives the button
  // its name for screen readers.
  const label = translate('Save Settings');
  return (
    <Pressable
      onPress={onPress}
      style={[styles.button, { backgroundColor: primary }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: saving }}
      aria-busy={saving}
    >
      {saving ? (
        <ActivityIndicator size="large" color={roles.onPrimary} />
      ) : (
        <Text style={styles.text}>{label}</Text>
      )}
    </Pressable>
  );
}

/**
 * The minimum height leaves room for the large spinner, so the button need not grow when it
 * replaces the title.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 56,
    margin: spacing.lg,
    borderRadius: sizes.radius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  text: { ...typography.title, color: roles.onPrimary },
});
