import { Image, View } from 'react-native';

import { IconButton } from '../../components';
import { translate } from '../../i18';
import { images } from '../../images';
import { sizes, spacing, themed, useThemed } from '../../theme';

/** The part of the drawer's navigation handle the header needs. */
export interface DrawerHandle {
  openDrawer(): void;
}

export interface HomeHeaderProps {
  navigation: DrawerHandle;
}

/** The menu icon that opens the drawer, and the product logo centred in a band of fixed height. */
export function HomeHeader({ navigation }: HomeHeaderProps) {
  const styles = useThemed(sheet);
  return (
    <View style={styles.container}>
      <View style={styles.band}>
        <IconButton
          icon="menu"
          size={28}
          label={translate('Open menu')}
          onPress={() => navigation.openDrawer()}
        />
        <View style={styles.logoBox}>
          <Image
            source={images.logo}
            resizeMode="contain"
            style={styles.logo}
            accessibilityRole="image"
            accessibilityLabel={translate('TOLVANE')}
          />
        </View>
        <View style={styles.menu} />
      </View>
    </View>
  );
}

const BAND = 56;

const sheet = themed((roles) => ({
  container: { backgroundColor: roles.surface },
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
  logoBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Half the screen's width, inside the band.
  logo: { width: '50%', height: BAND - 2 * spacing.sm },
}));
