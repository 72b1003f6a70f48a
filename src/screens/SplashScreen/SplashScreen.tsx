import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The first route: a spinner while the program prepares itself. */
export function SplashScreen() {
  return (
    <View style={styles.container} testID="splash-screen">
      <ActivityIndicator size="large" color="#10308D" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
