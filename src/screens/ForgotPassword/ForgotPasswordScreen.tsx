/*
 * Collects an email address and asks the service for a password-reset mail. The send button and
 * the keyboard's send key both run the same handler, which checks the address first and hands it
 * to sendResetMail only when it passes. That helper shows the outcome itself, for a reply as well
 * as for a failed request, so the screen only tracks whether a request is running. The typed
 * address stays in state throughout, ready for another try.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Text, View } from 'react-native';

import { showAlert, validateEmail } from '../../api';
import {
  BackButton,
  BusyButton,
  KeyboardScroll,
  LabelledInput,
  Screen,
  usePrimary,
} from '../../components';
import { translate } from '../../i18';
import type { RootStackParamList } from '../../navigation';
import { spacing, themed, typography, useThemed } from '../../theme';
import { sendResetMail } from './sendResetMail';

type Props = NativeStackScreenProps<RootStackParamList, 'ForgotPassword'>;

/** Asks the service for a password-reset mail; the screen stays open with the address kept. */
export function ForgotPasswordScreen({ navigation }: Props) {
  const styles = useThemed(sheet);
  const primary = usePrimary();
  const [email, setEmail] = useState('');
  // Only drives how the button looks; the ref below is what blocks a repeat, since state read in a
  // handler is the value from its last render.
  const [loadingEmail, setLoadingEmail] = useState(false);
  // A second tap before the button is drawn busy must not send a second mail.
  const sending = useRef(false);

  const validateAndSendMail = () => {
    if (sending.current) return;
    // A refused address returns before the guard is set, so the form can be sent again at once.
    if (!validateEmail(email)) {
      showAlert('Invalid Email entered.');
      return;
    }
    // Must be set before the request starts: the keyboard's key can call this again before the
    // next render.
    sending.current = true;
    setLoadingEmail(true);
    // Runs after success and failure alike; without the reset, one failed request would block
    // sending until the screen is opened anew.
    void sendResetMail(email).finally(() => {
      sending.current = false;
      setLoadingEmail(false);
    });
  };

  return (
    <Screen
      bottomInset
      customHeader={
        <View style={styles.header}>
          <BackButton
            icon="arrow-back"
            // Back to the login screen this one was opened from, rather than a second
            // one on top: otherwise going back from there would return here.
            onPress={() => navigation.popTo('Login')}
          />
        </View>
      }
    >
      <KeyboardScroll contentStyle={styles.content}>
        <View style={styles.upper}>
          <Text style={styles.title} accessibilityRole="header">
            {translate('Forgot Password')}
          </Text>
          <Text style={styles.hint}>
            {translate('Please enter your email to reset your password.')}
          </Text>
        </View>
        <View style={styles.lower}>
          <LabelledInput
            label={translate('Enter your email')}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoComplete="email"
            returnKeyType="send"
            keepFocusOnSubmit
            onSubmitEditing={validateAndSendMail}
          />
          <View style={styles.send}>
            <BusyButton
              title={translate('Send')}
              onPress={validateAndSendMail}
              busy={loadingEmail}
              color={primary}
            />
          </View>
        </View>
      </KeyboardScroll>
    </Screen>
  );
}

/**
 * The two blocks share the content's height 35 to 65, title above and input below.
 */
const sheet = themed((roles) => ({
  header: { flexDirection: 'row', paddingHorizontal: spacing.md },
  content: { flexGrow: 1, paddingHorizontal: spacing.xl },
  upper: { flex: 35, justifyContent: 'center', gap: spacing.md },
  lower: { flex: 65, paddingTop: spacing.lg },
  title: { fontSize: 28, fontWeight: '700', color: roles.text },
  hint: { ...typography.body, color: roles.mutedText },
  send: { marginTop: spacing.lg, alignItems: 'stretch' },
}));
