import { Pressable, StyleSheet } from 'react-native';

import { translate } from '../i18';
import { isRightToLeft } from '../platform';
import { sizes, useRoles } from '../theme';
import { MaterialIcons } from './icons';

export interface BackButtonProps {
  /** The arrow drawn: the page header's or the entry screens'. */
  icon: 'keyboard-backspace' | 'arrow-back';
  onPress: () => void;
  /** Extra reach around the control, where the row leaves room for it. */
  hitSlop?: number;
}

/** The control that goes back, named "Back", its arrow pointing the way back. */
export function BackButton({ icon, onPress, hitSlop }: BackButtonProps) {
  const roles = useRoles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={translate('Back')}
      hitSlop={hitSlop}
      style={styles.back}
    >
      <MaterialIcons
        name={icon}
        size={sizes.backIcon}
        color={roles.text}
        // The arrow points the way back, which right to left is to the right.
        style={isRightToLeft() ? styles.mirrored : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  mirrored: { transform: [{ scaleX: -1 }] },
  back: { minWidth: sizes.minTouch, minHeight: sizes.minTouch, justifyContent: 'center' },
});
