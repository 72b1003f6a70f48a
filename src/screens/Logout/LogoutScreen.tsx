import { useEffect, useRef } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { signOut } from '../../api';
import { selectPrimary, useAppSelector } from '../../store';

/** The `Logout` route: signs out once when it opens and shows only a busy indicator meanwhile. */
export function LogoutScreen() {
  const primary = useAppSelector(selectPrimary);
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    done.current = true;
    signOut();
  }, []);
  return (
    <View style={styles.container} testID="logout-screen">
      <ActivityIndicator size="large" color={primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
