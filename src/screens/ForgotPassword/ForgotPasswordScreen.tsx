import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../../i18';
import { palette } from '../../theme';

/** Stands for the forgot-password screen until it is built. */
export function ForgotPasswordScreen() {
  return (
    <View style={styles.container}>
      <Text accessibilityRole="header">{translate('Forgot Password')}</Text>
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
