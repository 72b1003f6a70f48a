/*
 * Draws a centred hint and a button that leads to Settings. It takes no props and navigates
 * through NavigationService, so it can stand in any screen without being handed a navigation
 * object.
 */
import { Pressable, Text, View } from 'react-native';

import { translate } from '../i18';
import { NavigationService } from '../navigation';
import { sizes, spacing, themed, typography, useThemed } from '../theme';

/** Stands in a list's or a form's place while the physician has chosen nothing to watch. */
export function ChooseSettings() {
  const styles = useThemed(sheet);
  // One string serves as both the visible text and the accessible name, so the two cannot drift
  // apart.
  const label = translate('Open Settings');
  return (
    <View style={styles.area}>
      <Text style={styles.text}>
        {translate('Choose a department and questionnaire to watch in Settings')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => NavigationService.navigate('Settings')}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The area's flex: 1 takes the space the replaced list or form would fill. The button has a
 * minimum height, not a fixed one, so enlarged or wrapped text can make it grow.
 */
const sheet = themed((roles) => ({
  area: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.lg,
  },
  text: { ...typography.body, color: roles.text, textAlign: 'center' },
  button: {
    backgroundColor: roles.primary,
    borderRadius: sizes.radius,
    minHeight: sizes.minTouch,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  buttonText: { ...typography.body, color: roles.onPrimary, fontWeight: '600' },
}));
