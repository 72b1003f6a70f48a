/*
 * Lays out the sign-in page: language selector, logo, cover picture, title and form in one
 * scrolling column. It keeps no state of its own; the form and the selector look after theirs. Its
 * one action is to report, once after it is first drawn, that the login page is shown.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { loginShown } from '../../api';
import { KeyboardScroll, Screen } from '../../components';
import { imageAspect, images, makerLogo } from '../../images';
import { useAppearance } from '../../theme';
import { AppTitle } from './AppTitle';
import { LanguageSelector } from './LanguageSelector';
import { LoginForm } from './LoginForm';

/** Where a physician who is not signed in picks a language and signs in. */
export function LoginScreen() {
  // Follows the window, so the column's least height is worked out again after a rotation: 800
  // units give 760. Taller content scrolls.
  const { height } = useWindowDimensions();
  const appearance = useAppearance();

  // Start-up and sign-out leave the flag set; the button must start idle.
  useEffect(loginShown, []);

  return (
    <Screen offlineBand bottomInset>
      <KeyboardScroll>
        <View style={[styles.column, { minHeight: height * 0.95 }]}>
          <LanguageSelector />
          <Image source={makerLogo(appearance)} style={styles.logo} resizeMode="contain" />
          <Image source={images.loginCover} style={styles.cover} resizeMode="cover" />
          <AppTitle />
          <LoginForm />
        </View>
      </KeyboardScroll>
    </Screen>
  );
}

/**
 * The cover takes the height the other parts leave over, but at least 140 units. The logo's height
 * follows from half the column's width and its aspect ratio.
 */
const styles = StyleSheet.create({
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
