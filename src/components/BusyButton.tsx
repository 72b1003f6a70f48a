import { ActivityIndicator, Pressable, Text } from 'react-native';

import { sizes, spacing, themed, typography, useRoles, useThemed } from '../theme';

export interface BusyButtonProps {
  /** The translated text, also the button's accessible name. */
  title: string;
  onPress: () => void;
  /** Shows a large white spinner in place of the title and ignores presses. */
  busy: boolean;
  /** Background colour, usually the primary colour. */
  color: string;
}

/** A filled button that turns into a spinner while its work is under way. */
export function BusyButton({ title, onPress, busy, color }: BusyButtonProps) {
  const styles = useThemed(sheet);
  const roles = useRoles();
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      style={[styles.button, { backgroundColor: color }]}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy, disabled: busy }}
      // The web build reads only the aria props; phones read either.
      aria-busy={busy}
      aria-disabled={busy}
    >
      {busy ? (
        <ActivityIndicator size="large" color={roles.onPrimary} />
      ) : (
        <Text style={styles.title}>{title}</Text>
      )}
    </Pressable>
  );
}

const sheet = themed((roles) => ({
  button: {
    minHeight: 50,
    minWidth: sizes.minTouch * 3,
    borderRadius: sizes.radius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  // A title that wraps stays centred line by line.
  title: { ...typography.title, color: roles.onPrimary, textAlign: 'center' },
}));
