import type { ReactNode, Ref } from 'react';
import { Pressable, Text, View } from 'react-native';

import { sizes, spacing, themed, typography, useRoles, useThemed } from '../theme';
import { FontAwesome, MaterialIcons } from './icons';

export interface ChoiceRowProps {
  /** The row's text, drawn as given (callers translate or decode it first). */
  label: string;
  marked: boolean;
  /** A radio row is one of a kind; a check row can be marked with others. */
  kind: 'radio' | 'check';
  /** Icon font of the mark: Font Awesome's circles and squares, or Material's radio buttons. */
  icons?: 'fontawesome' | 'material';
  /** Colour of the mark icon. */
  tint?: string;
  /** Drawn between the mark and the label, e.g. a flag. */
  leading?: ReactNode;
  /** The label in bold while marked. */
  boldWhenMarked?: boolean;
  onPress: () => void;
  /** The id of a text that describes the row, such as why its group's choice is refused. */
  describedBy?: string;
  ref?: Ref<View>;
}

const ICONS = {
  fontawesome: {
    radio: ['dot-circle-o', 'circle-o'],
    check: ['check-square-o', 'square-o'],
  },
  material: {
    radio: ['radio-button-checked', 'radio-button-unchecked'],
    check: ['check-box', 'check-box-outline-blank'],
  },
} as const;

/** One row of a choice list: a radio or check mark, then the label. */
export function ChoiceRow({
  label,
  marked,
  kind,
  icons = 'fontawesome',
  tint: ownTint,
  leading,
  boldWhenMarked = false,
  onPress,
  describedBy,
  ref,
}: ChoiceRowProps) {
  const styles = useThemed(sheet);
  const roles = useRoles();
  const tint = ownTint ?? roles.text;
  // Each font's names are looked up in its own table, so tsc checks them against its glyph map.
  const mark = marked ? 0 : 1;
  return (
    <Pressable
      ref={ref}
      onPress={onPress}
      style={styles.row}
      accessibilityRole={kind === 'radio' ? 'radio' : 'checkbox'}
      accessibilityLabel={label}
      accessibilityState={
        kind === 'radio' ? { selected: marked, checked: marked } : { checked: marked }
      }
      // The web build reads only the aria props; phones read either. A radio
      // states its mark as checked there: the web allows no selected on it.
      aria-checked={marked}
      aria-describedby={describedBy}
    >
      <View style={styles.mark}>
        {icons === 'fontawesome' ? (
          <FontAwesome name={ICONS.fontawesome[kind][mark]} size={22} color={tint} />
        ) : (
          <MaterialIcons name={ICONS.material[kind][mark]} size={22} color={tint} />
        )}
      </View>
      {leading}
      <Text style={[styles.label, boldWhenMarked && { fontWeight: marked ? '700' : '400' }]}>
        {label}
      </Text>
    </Pressable>
  );
}

const sheet = themed((roles) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.minTouch,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.lg,
    gap: spacing.md,
  },
  mark: { width: 24, alignItems: 'center' },
  label: { ...typography.body, color: roles.text, flexShrink: 1 },
}));
