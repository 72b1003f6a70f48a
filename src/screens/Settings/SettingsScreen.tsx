import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18';
import { palette } from '../../theme';

/** Stands for the settings screen until it is built. */
export function SettingsScreen() {
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header">{translate('Settings')}</Text>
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
