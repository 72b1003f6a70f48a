import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { signOut } from '../../api';
import { LoadingOverlay } from '../../components';
import { palette } from '../../theme';

/** The `Logout` route: signs out once when it opens; the busy layer is its whole content. */
export function LogoutScreen() {
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    signOut();
  }, []);
  return (
    <View style={styles.container} testID="logout-screen">
      <LoadingOverlay />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: palette.surface },
});
