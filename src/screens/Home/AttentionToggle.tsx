/*
 * Draws a switch that holds no state of its own: the caller passes in whether it is on, and a
 * press only reports the opposite value. Until the caller passes that value back as a prop,
 * nothing on screen changes. The state shows in the box icon as well as in the fill, so it does
 * not rest on colour alone.
 */
import { Pressable, Text } from 'react-native';

import { MaterialIcons } from '../../components';
import { translate } from '../../i18';
import { sizes, spacing, themed, typography, useRoles, useThemed } from '../../theme';

export interface AttentionToggleProps {
  on: boolean;
  /** How many patients of the list need attention. */
  count: number;
  /**
   * Receives the state wanted next, not the present one: a press while on is true calls it with
   * false.
   */
  onChange: (on: boolean) => void;
}

/** Shows only the patients who need attention, or everyone again. */
export function AttentionToggle({ on, count, onChange }: AttentionToggleProps) {
  const styles = useThemed(sheet);
  const roles = useRoles();
  // One string serves as both the visible text and the accessible name, so the two cannot drift
  // apart.
  const label = translate('Needs attention (${S.count})', { count });
  return (
    <Pressable
      onPress={() => onChange(!on)}
      accessibilityRole="switch"
      accessibilityLabel={label}
      accessibilityState={{ checked: on }}
      aria-checked={on}
      style={[styles.toggle, on && styles.on]}
    >
      <MaterialIcons
        name={on ? 'check-box' : 'check-box-outline-blank'}
        size={20}
        color={on ? roles.onPrimary : roles.text}
        aria-hidden
      />
      <MaterialIcons
        name="warning"
        size={16}
        color={on ? roles.onPrimary : roles.attention}
        aria-hidden
      />
      <Text style={[styles.text, on && styles.onText]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const sheet = themed((roles) => ({
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    minHeight: 36,
    marginHorizontal: spacing.md,
    marginBottom: spacing.xs,
    paddingHorizontal: spacing.sm,
    borderRadius: sizes.radius,
    borderWidth: 1,
    borderColor: roles.controlBorder,
    backgroundColor: roles.surface,
  },
  on: { backgroundColor: roles.primary, borderColor: roles.primary },
  text: { ...typography.small, fontWeight: '700', color: roles.text },
  onText: { color: roles.onPrimary },
}));
