import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '../i18';
import { selectPrimary, useAppSelector } from '../store';
import { roles } from '../theme';

/** A busy layer over the whole element that contains it, with a large spinner in the primary colour. */
export function LoadingOverlay() {
  const primary = useAppSelector(selectPrimary);
  return (
    <View
      style={styles.layer}
      accessibilityRole="progressbar"
      accessibilityLabel={translate('Loading')}
      aria-busy
      testID="loading-overlay"
    >
      <ActivityIndicator size="large" color={primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: roles.busyLayer,
    zIndex: 10,
    elevation: 10,
  },
});
