import type { ComponentProps } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { layout, useRoles } from '../theme';
import { MaterialIcons } from './icons';

export interface IconButtonProps {
  /** A Material Icons name. */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  /** What a screen reader says; the icon shows no text. */
  label: string;
  onPress: () => void;
  size?: number;
}

/** A control that is only an icon, centred in a full touch target. */
export function IconButton({ icon, label, onPress, size = 24 }: IconButtonProps) {
  const roles = useRoles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={styles.button}
    >
      <MaterialIcons name={icon} size={size} color={roles.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: layout.iconTarget,
});
