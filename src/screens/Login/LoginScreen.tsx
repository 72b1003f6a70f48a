import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { clearLoginLoading } from '../../api';
import { KeyboardScroll, OfflineNotice } from '../../components';
import { imageAspect, images } from '../../images';
import { palette } from '../../theme';
import { AppTitle } from './AppTitle';
import { LanguageSelector } from './LanguageSelector';
import { LoginForm } from './LoginForm';

/** Where a physician who is not signed in picks a language and signs in. */
export function LoginScreen() {
  const { height } = useWindowDimensions();

  // Start-up and sign-out leave the flag set; the button must start idle.
  useEffect(clearLoginLoading, []);

  return (
    <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
      <KeyboardScroll>
        <View style={[styles.column, { minHeight: height * 0.95 }]}>
          <OfflineNotice />
          <LanguageSelector />
          <Image source={images.headerLogo} style={styles.logo} resizeMode="contain" />
          <Image source={images.loginCover} style={styles.cover} resizeMode="cover" />
          <AppTitle />
          <LoginForm />
        </View>
      </KeyboardScroll>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: palette.surface },
  column: { flexGrow: 1 },
  logo: {
    width: '50%',
    height: undefined,
    aspectRatio: imageAspect.headerLogo,
    alignSelf: 'center',
    marginVertical: 8,
  },
  cover: { flex: 1, width: '100%', minHeight: 140 },
});
