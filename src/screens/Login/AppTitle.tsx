import { StyleSheet, Text } from 'react-native';

import { typography } from '../../theme';
import { usePrimary } from '../../components';

// The product's name is the same in every language, so it is never translated.
const NAME = 'TOLVANE';

/** The product's name above the login form, in the primary colour. */
export function AppTitle() {
  const primary = usePrimary();
  return (
    <Text style={[styles.title, { color: primary }]} accessibilityRole="header">
      {NAME}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...typography.appTitle, textAlign: 'center', marginVertical: 12 },
});
