/*
 * Draws one button for each entry of HISTORY_RANGES and marks the one equal to the range it is
 * given. It keeps no selection of its own: a press is reported through onChange, and the mark
 * moves once the parent passes the new range back. GraphScreen holds that value and cuts both the
 * chart's data and the summary by it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18';
import { HISTORY_RANGES, type HistoryRange } from '../../lib';
import { selectPrimary, useAppSelector } from '../../store';
import { roles, sizes, spacing, typography } from '../../theme';

function rangeLabel(range: HistoryRange): string {
  switch (range) {
    case '3m':
      return translate('3 months');
    case '1y':
      return translate('1 year');
    // Catches 'all', but also any range later added to the type, which would then read as "All"
    // until it gets a case here.
    default:
      return translate('All');
  }
}

export interface RangeControlProps {
  range: HistoryRange;
  /**
   * Also called when the button already chosen is pressed.
   */
  onChange: (range: HistoryRange) => void;
}

/** A row of buttons choosing how far back the graph reaches; the chosen one is marked. */
export function RangeControl({ range, onChange }: RangeControlProps) {
  const primary = useAppSelector(selectPrimary);
  return (
    <View
      style={styles.row}
      accessibilityRole="toolbar"
      accessibilityLabel={translate('Time range')}
    >
      {HISTORY_RANGES.map((option) => {
        const chosen = option === range;
        const label = rangeLabel(option);
        return (
          <Pressable
            key={option}
            onPress={() => onChange(option)}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: chosen }}
            aria-pressed={chosen}
            style={[styles.button, chosen && { backgroundColor: primary, borderColor: primary }]}
          >
            <Text style={[styles.text, chosen && styles.chosenText]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * In the button's style list the chosen colours come last, so their borderColor replaces the one
 * set here.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.xs },
  button: {
    minHeight: sizes.minTouch,
    minWidth: sizes.minTouch,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: roles.border,
    borderRadius: sizes.radius,
  },
  text: { ...typography.small, color: roles.text },
  chosenText: { color: roles.onPrimary, fontWeight: '600' },
});
