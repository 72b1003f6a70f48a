import { Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../../components';
import { translate } from '../../i18';
import { sizes, useRoles } from '../../theme';
import type { RefreshButtonProps } from './RefreshButton';

/**
 * The browser's stand-in for pulling the list down: an icon beside the search
 * box, reached by mouse or by Tab and Enter. While the tab loads it rests, as a
 * pull does on a phone while the indicator turns.
 */
export function RefreshButton({ loading, onRefresh }: RefreshButtonProps) {
  const roles = useRoles();
  return (
    <Pressable
      onPress={onRefresh}
      disabled={loading}
      accessibilityRole="button"
      accessibilityLabel={translate('Refresh')}
      aria-busy={loading}
      style={styles.button}
    >
      <MaterialIcons name="refresh" size={24} color={loading ? roles.border : roles.mutedText} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: sizes.minTouch,
    height: sizes.minTouch,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
