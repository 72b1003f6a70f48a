/*
 * Draws a centred card with a translated message; PatientTab hands it to the list as the empty
 * component once loading is over and settings are saved.
 */
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18';
import { sizes, spacing, themed, typography, useThemed } from '../../theme';

/** Stands in the list's place when nothing is shown and nothing is loading. */
export function EmptyResults() {
  const styles = useThemed(sheet);
  return (
    <View style={styles.area}>
      <View style={styles.card}>
        <Text style={styles.text}>{translate('No Results found...')}</Text>
      </View>
    </View>
  );
}

/**
 * The area can centre the card only in height it is given, which PatientTab provides by letting an
 * empty list's content grow.
 */
const sheet = themed((roles) => ({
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
}));
