import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18';
import { palette } from '../../theme';

/** Stands for the patient details screen until it is built. */
export function PatientDetailsScreen() {
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header">{translate('Patient Details')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.surface,
  },
});
