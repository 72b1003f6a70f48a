/*
 * Draws the button that saves the settings and hands a press to its caller. Whether a save is
 * under way is read from the store, so no prop has to carry it. Presses are passed on even while
 * saving; keeping a second request from going out is left to the handler.
 */
import { ActivityIndicator, Pressable, Text } from 'react-native';

import { translate } from '../../i18';
import { selectSettingsLoading, useAppSelector } from '../../store';
import { sizes, spacing, themed, typography, useRoles, useThemed } from '../../theme';
import { usePrimary } from '../../components';

export interface SaveButtonProps {
  onPress: () => void;
}

/** "Save Settings"; a large spinner stands in its title while the save is under way. */
export function SaveButton({ onPress }: SaveButtonProps) {
  const styles = useThemed(sheet);
  const roles = useRoles();
  const saving = useAppSelector(selectSettingsLoading);
  const primary = usePrimary();
  // Computed apart from the visible text, because the button keeps this accessible name while the
  // spinner stands in the text's place.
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

const sheet = themed((roles) => ({
  button: {
    minHeight: 56,
    margin: spacing.lg,
    borderRadius: sizes.radius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.lg,
  },
  text: { ...typography.title, color: roles.onPrimary },
}));
