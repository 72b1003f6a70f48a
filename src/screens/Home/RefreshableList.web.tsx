import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { translate } from '../../i18';
import { sizes, spacing, themed, useThemed } from '../../theme';
import type { RefreshableListProps } from './RefreshableList';
import { usePrimary } from '../../components';

/**
 * A browser has no pull gesture and React Native Web drops the refresh control,
 * so the refresh itself is the button beside the search box; this draws the
 * indicator a phone shows, a spinner over the top of the list, exactly while the
 * flag is set.
 */
export function RefreshableList({ loading, onRefresh: _unused, ...list }: RefreshableListProps) {
  const styles = useThemed(sheet);
  const primary = usePrimary();
  return (
    <View style={styles.frame}>
      <FlatList {...list} />
      {loading && (
        <View style={styles.indicator} pointerEvents="none">
          <View
            style={styles.disc}
            accessibilityRole="progressbar"
            accessibilityLabel={translate('Loading')}
            testID="refresh-indicator"
          >
            <ActivityIndicator size="small" color={primary} />
          </View>
        </View>
      )}
    </View>
  );
}

const DISC = 40;

const sheet = themed((roles) => ({
  frame: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: spacing.md,
    left: 0,
    right: 0,
    alignItems: 'center',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: roles.border,
    boxShadow: `0 1px 4px ${roles.shadow}`,
    minWidth: sizes.minTouch - 4,
  },
}));
