/*
 * Shows a fixed, translated message on a card in the middle of the free space, without props or
 * state, so the caller alone decides when it appears.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18';
import { roles, sizes, spacing, typography } from '../../theme';

/** Stands in the list's place when nothing is shown and nothing is loading. */
export function EmptyResults() {
  return (
    <View style={styles.area}>
      <View style={styles.card}>
        <Text style={styles.text}>{translate('No Results found...')}</Text>
      </View>
    </View>
  );
}

/**
 * The flex lets the area fill its parent; without it the card would not be centred vertically.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  card: {
    backgroundColor: roles.surface,
    borderRadius: sizes.radius,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.xxl,
    elevation: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: roles.border,
  },
  text: { ...typography.body, color: roles.mutedText, textAlign: 'center' },
});
