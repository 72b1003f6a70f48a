import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, Text, View } from 'react-native';

import { retryUnlock, signInWithPassword } from '../api';
import { translate } from '../i18';
import { imageAspect, images } from '../images';
import { currentAppState, passkeyHolder, subscribeAppState, unlockNeedsTouch } from '../platform';
import { selectAppLock, useAppSelector } from '../store';
import { sizes, spacing, themed, typography, useThemed } from '../theme';
import { BusyButton } from './BusyButton';
import { usePrimary } from './usePrimary';

const hides = (state: string) => state === 'background' || state === 'inactive';

/**
 * An opaque cover with the product mark while the app is not in front, so the
 * app switcher's snapshot shows no patient, and while the app lock is shut.
 * It goes as soon as the app is active again and unlocked; by then the idle
 * sign-out has had its say in the same event. A prompt that failed or was
 * cancelled leaves it up with the two ways on.
 */
export function PrivacyCover() {
  const styles = useThemed(sheet);
  const lock = useAppSelector(selectAppLock);
  const [away, setAway] = useState(() => hides(currentAppState()));
  useEffect(() => subscribeAppState((state) => setAway(hides(state))), []);
  return (
    <Modal
      visible={away || lock !== 'open'}
      animationType="none"
      onRequestClose={() => {}}
      statusBarTranslucent
      supportedOrientations={['portrait', 'landscape']}
    >
      <View style={styles.cover} testID="privacy-cover">
        <Image
          source={images.logo}
          style={styles.mark}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        {lock === 'refused' && !away ? <LockedChoices /> : null}
      </View>
    </Modal>
  );
}

function LockedChoices() {
  const styles = useThemed(sheet);
  const primary = usePrimary();
  const holder = unlockNeedsTouch ? passkeyHolder() : undefined;
  const unlock = !unlockNeedsTouch
    ? translate('Try again')
    : holder
      ? translate('Unlock as ${S.name}', { name: holder })
      : translate('Unlock');
  return (
    <View style={styles.choices}>
      <Text style={styles.text} accessibilityRole="header">
        {translate('Tolvane is locked')}
      </Text>
      <BusyButton title={unlock} onPress={retryUnlock} busy={false} color={primary} />
      <Pressable
        onPress={signInWithPassword}
        accessibilityRole="button"
        accessibilityLabel={translate('Sign in with password')}
        style={styles.link}
      >
        <Text style={[styles.linkText, { color: primary }]}>
          {translate('Sign in with password')}
        </Text>
      </Pressable>
    </View>
  );
}

const sheet = themed((roles) => ({
  cover: {
    flex: 1,
    backgroundColor: roles.surface,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  mark: { width: 96, height: undefined, aspectRatio: imageAspect.logo },
  choices: { alignItems: 'center', gap: spacing.lg, marginTop: spacing.xl, alignSelf: 'stretch' },
  text: { ...typography.title, color: roles.text, textAlign: 'center' },
  link: { minHeight: sizes.minTouch, justifyContent: 'center' },
  linkText: { ...typography.body, fontWeight: '600' },
}));
