import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { MaterialIcons, usePrimary } from '../../components';
import { translate } from '../../i18';
import { selectQuestonnairesListLoading, useAppSelector } from '../../store';
import { layout, useRoles } from '../../theme';

import type { RefreshButtonProps } from './RefreshButton';

/**
 * The pull-down refresh as a control: a browser has no pull gesture, and a
 * keyboard cannot pull. It shows the same indicator as the pull, while a
 * questionnaire list is being loaded, and takes no press meanwhile.
 */
export function RefreshButton({ onPress }: RefreshButtonProps) {
  const roles = useRoles();
  const busy = useAppSelector(selectQuestonnairesListLoading);
  const primary = usePrimary();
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
