import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { palette } from '../../theme';

/** Stands for the score graph screen until it is built. */
export function GraphScreen() {
  return (
    <View style={styles.container}>
      <ActivityIndicator color={palette.brand} />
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
