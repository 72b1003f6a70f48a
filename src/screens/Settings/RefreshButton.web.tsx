import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { MaterialIcons } from '../../components';
import { translate } from '../../i18';
import { selectPrimary, selectQuestonnairesListLoading, useAppSelector } from '../../store';
import { layout, roles } from '../../theme';

import type { RefreshButtonProps } from './RefreshButton';

/**
 * The pull-down refresh as a control: a browser has no pull gesture, and a
 * keyboard cannot pull. It shows the same indicator as the pull, while a
 * questionnaire list is being loaded, and takes no press meanwhile.
 */
export function RefreshButton({ onPress }: RefreshButtonProps) {
  const busy = useAppSelector(selectQuestonnairesListLoading);
  const primary = useAppSelector(selectPrimary);
  return (
    <Pressable
      onPress={busy ? undefined : onPress}
      style={styles.button}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={translate('Refresh')}
      accessibilityState={{ busy }}
      aria-busy={busy}
      aria-disabled={busy}
    >
      {busy ? (
        <ActivityIndicator color={primary} />
      ) : (
        <MaterialIcons name="refresh" size={26} color={roles.text} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: layout.iconTarget,
});
