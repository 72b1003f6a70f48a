import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { translate } from '../i18';
import { themed, useThemed } from '../theme';
import { usePrimary } from './usePrimary';

/** A busy layer over the whole element that contains it, with a large spinner in the primary colour. */
export function LoadingOverlay() {
  const styles = useThemed(sheet);
  const primary = usePrimary();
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

const sheet = themed((roles) => ({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: roles.busyLayer,
    zIndex: 10,
    elevation: 10,
  },
}));
