/*
 * Holds the typed user name and password and sends them to the sign-in call, from the button or
 * from return in the password field. Both ways run the same submit function, which refuses while a
 * sign-in is under way and when a field is empty. The store's loading flag draws the button busy,
 * and its fall opens the form for another try. The typed values stay in local state, so a failed
 * sign-in does not clear them.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { login, showAlert } from '../../api';
import { BusyButton, Entypo, LabelledInput, usePrimary } from '../../components';
import { translate } from '../../i18';
import { NavigationService } from '../../navigation';
import { selectLoginLoading, useAppSelector } from '../../store';
import { layout, sizes, spacing, typography, useRoles } from '../../theme';

/** User name, password with its eye, the Login button and the forgot-password link. */
export function LoginForm() {
  const roles = useRoles();
  const loginLoading = useAppSelector(selectLoginLoading);
  const primary = usePrimary();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  // Set from the press until the sign-in has ended, so that a second tap that
  // arrives before the button is drawn busy sends nothing.
  const sending = useRef(false);
  const passwordField = useRef<TextInput>(null);

  // Runs after the first render and whenever the flag changes. The lock therefore opens only when
  // the flag falls again after having risen: a sign-in that never raised it would leave the form
  // refusing every later press.
  useEffect(() => {
    if (!loginLoading) sending.current = false;
  }, [loginLoading]);

  // Names what a press will do, not the present state: with the password visible it reads "Hide
  // password".
  const eyeLabel = showPassword ? translate('Hide password') : translate('Show password');

  // Two taps in one batch both run with the same captured loginLoading, still false. The first
  // sets the ref at once, and the second reads true there and returns. State in place of the ref
  // would not be seen until the next render.
  const submit = () => {
    if (sending.current || loginLoading) return;
    // Compared without trimming, so a user name of two blanks counts as filled in and is sent as
    // typed. This check has to come before the lock is set: a refused form starts no sign-in, so
    // the loading flag would not change and nothing would release the lock.
    if (username === '' || password === '') {
      showAlert('Invalid Credentials');
      return;
    }
    sending.current = true;
    login({ username, password, grant_type: 'password' });
  };

  return (
    <View style={styles.form}>
      <LabelledInput
        label={translate('Username')}
        value={username}
        onChangeText={setUsername}
        keyboardType="email-address"
        autoComplete="username"
        returnKeyType="next"
        keepFocusOnSubmit
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <LabelledInput
        label={translate('Password')}
        value={password}
        onChangeText={setPassword}
        secure={!showPassword}
        autoComplete="current-password"
        inputRef={passwordField}
        returnKeyType="go"
        keepFocusOnSubmit
        // Enter signs in as the button does, behind the same guard against a second send.
        onSubmitEditing={submit}
        trailing={
          <Pressable
            onPress={() => setShowPassword((shown) => !shown)}
            accessibilityRole="button"
            accessibilityLabel={eyeLabel}
            style={styles.eye}
          >
            <Entypo
              name={showPassword ? 'eye-with-line' : 'eye'}
              size={22}
              color={roles.mutedText}
            />
          </Pressable>
        }
      />
      <View style={styles.actions}>
        <BusyButton
          title={translate('Login')}
          onPress={submit}
          busy={loginLoading}
          color={primary}
        />
        <Pressable
          onPress={() => NavigationService.navigate('ForgotPassword')}
          accessibilityRole="link"
          accessibilityLabel={translate('Forgot Password?')}
          style={styles.link}
        >
          <Text style={[styles.linkText, { color: primary }]}>{translate('Forgot Password?')}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The button and the link share one line while they fit. With longer translations or larger text
 * the link can shrink, or wrap to a line below.
 */
const styles = StyleSheet.create({
  form: { paddingHorizontal: spacing.xl, paddingBottom: spacing.lg },
  eye: layout.iconTarget,
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    gap: spacing.md,
    marginTop: spacing.sm,
  },
  link: { minHeight: sizes.minTouch, justifyContent: 'center', flexShrink: 1 },
  linkText: { ...typography.body, fontWeight: '600' },
});
