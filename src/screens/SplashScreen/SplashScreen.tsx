import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, View } from 'react-native';

import { Screen, usePrimary } from '../../components';
import { translate } from '../../i18';
import { imageAspect, images, makerLogo } from '../../images';
import { themed, useAppearance, useThemed } from '../../theme';
import { takeStartUp } from './startUp';

/**
 * The first route: the maker's logo and a spinner while the program finds its
 * languages and resumes the last sign-in. It leaves by the reset that ends a
 * catalogue download: the sign-in's, or the German one for Login.
 */
export function SplashScreen() {
  const styles = useThemed(sheet);
  const primary = usePrimary();
  const appearance = useAppearance();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void takeStartUp();
  }, []);

  return (
    <Screen offlineBand contentStyle={styles.content} testID="splash-screen">
      <Image
        source={makerLogo(appearance)}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <ActivityIndicator
        size="large"
        color={primary}
        accessibilityLabel={translate('Loading')}
        style={styles.spinner}
      />
      {/* The picture sits at the foot; its sky colour fills the height above it. */}
      <View style={styles.coverArea}>
        <Image source={images.loginCover} style={styles.cover} resizeMode="cover" />
      </View>
    </Screen>
  );
}

const sheet = themed((roles) => ({
  content: { alignItems: 'center' },
  logo: { width: '50%', height: undefined, aspectRatio: imageAspect.headerLogo, marginTop: 48 },
  spinner: { marginVertical: 24 },
  coverArea: {
    flex: 1,
    width: '100%',
    justifyContent: 'flex-end',
    backgroundColor: roles.coverSky,
  },
  cover: { width: '100%', height: undefined, aspectRatio: imageAspect.loginCover },
}));
