/*
 * Covers the app with a full-screen modal and, when asked, offers two ways past the lock. The
 * cover keeps no state of its own: its owner decides through props when it is up and whether the
 * choices show, and the buttons only call into the api. The choices are a component of their own,
 * so their hooks and the holder lookup run only while they are drawn.
 */
import { Image, Modal, Pressable, Text, View } from 'react-native';

import { retryUnlock, signInWithPassword } from '../api';
import { translate } from '../i18';
import { imageAspect, images } from '../images';
import { passkeyHolder, unlockNeedsTouch } from '../platform';
import { sizes, spacing, themed, typography, useThemed } from '../theme';
import { BusyButton } from './BusyButton';
import { useCatalogue } from './useCatalogue';
import { usePrimary } from './usePrimary';

/**
 * The two flags are separate: `choices` has an effect only while `shown` is true, since the
 * choices are drawn inside the modal.
 */
export interface LockCoverProps {
  /** Whether the cover is up at all. */
  shown: boolean;
  /** Whether it offers the ways on: unlock again, or the password instead. */
  choices: boolean;
}

/** An opaque cover with the product mark, and the ways past the lock when it is shut. */
export function LockCover({ shown, choices }: LockCoverProps) {
  const styles = useThemed(sheet);
  // Without an animation the cover is there at once, with no half-transparent frames. The empty
  // onRequestClose keeps Android's back button from dismissing it; only `shown` turning false
  // does.
  return (
    <Modal
      visible={shown}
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
        {choices ? <LockedChoices /> : null}
      </View>
    </Modal>
  );
}

function LockedChoices() {
  const styles = useThemed(sheet);
  const primary = usePrimary();
  // The cover comes up before any catalogue; its texts follow the one that arrives.
  useCatalogue();
  // The label depends on the platform: where no touch is needed it is "Try again" and no holder is
  // looked up; otherwise it names the holder, or is a plain "Unlock" when there is none.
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

/**
 * The mark's height follows from its width of 96 and the logo's aspect ratio: a ratio of 2 would
 * give 48. The choices stretch because the cover centres its children, which would otherwise
 * shrink them to their content.
 */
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
