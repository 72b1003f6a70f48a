/*
 * Draws one button for each entry of HISTORY_RANGES and reports a press through onChange. It keeps
 * no state: GraphScreen owns the range, cuts the history to it and passes it back, which moves the
 * mark.
 */
import { Pressable, Text, View } from 'react-native';

import { translate } from '../../i18';
import { HISTORY_RANGES, type HistoryRange } from '../../lib';
import { sizes, spacing, themed, typography, useThemed } from '../../theme';
import { usePrimary } from '../../components';

/**
 * The default covers 'all' and also every value without a case, so a range added to the type needs
 * its own case or it reads "All".
 */
function rangeLabel(range: HistoryRange): string {
  switch (range) {
    case '3m':
      return translate('3 months');
    case '1y':
      return translate('1 year');
    default:
      return translate('All');
  }
}

export interface RangeControlProps {
  range: HistoryRange;
  onChange: (range: HistoryRange) => void;
}

/** A row of buttons choosing how far back the graph reaches; the chosen one is marked. */
export function RangeControl({ range, onChange }: RangeControlProps) {
  const styles = useThemed(sheet);
  const primary = usePrimary();
  return (
    <View
      style={styles.row}
      accessibilityRole="toolbar"
      accessibilityLabel={translate('Time range')}
    >
      {HISTORY_RANGES.map((option) => {
        // With range '1y', only the '1y' button gets true; that one flag sets the colours and the
        // selected state told to screen readers.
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

const sheet = themed((roles) => ({
  row: { flexDirection: 'row', gap: spacing.xs },
  button: {
    minHeight: sizes.minTouch,
    minWidth: sizes.minTouch,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: roles.controlBorder,
    borderRadius: sizes.radius,
  },
  text: { ...typography.small, color: roles.text },
  chosenText: { color: roles.onPrimary, fontWeight: '600' },
}));
