import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { translate } from '../../i18';
import { selectPrimary, useAppSelector } from '../../store';
import { palette, sizes, spacing, typography } from '../../theme';

/** The part of the drawer's navigation handle the header needs. */
export interface DrawerHandle {
  openDrawer(): void;
}

export interface HomeHeaderProps {
  navigation: DrawerHandle;
}

/** The menu icon that opens the drawer, and the product's name centred in a band of fixed height. */
export function HomeHeader({ navigation }: HomeHeaderProps) {
  const primary = useAppSelector(selectPrimary);
  return (
    <SafeAreaView edges={['top']} style={styles.container}>
      <View style={styles.band}>
        <Pressable
          onPress={() => navigation.openDrawer()}
          accessibilityRole="button"
          accessibilityLabel={translate('Open menu')}
          hitSlop={8}
          style={styles.menu}
        >
          <MaterialIcons name="menu" size={28} color={palette.text} />
        </Pressable>
        <View style={styles.logo} accessibilityRole="header">
          <Text style={[styles.wordmark, { color: primary }]} numberOfLines={1}>
            {translate('TOLVANE')}
          </Text>
        </View>
        <View style={styles.menu} />
      </View>
    </SafeAreaView>
  );
}

const BAND = 56;

const styles = StyleSheet.create({
  container: { backgroundColor: palette.surface },
  band: {
    height: BAND,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.sm,
  },
  menu: {
    width: sizes.minTouch,
    height: sizes.minTouch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wordmark: { ...typography.appTitle, letterSpacing: 4 },
});
