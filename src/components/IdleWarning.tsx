import { useEffect, useState, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  IDLE_WARNING_LAYER,
  idleWarningDeadline,
  staySignedIn,
  subscribeIdleWarning,
} from '../api';
import { translate } from '../i18';
import { layout, spacing, themed, typography, useThemed } from '../theme';
import { BusyButton } from './BusyButton';
import { usePrimary } from './usePrimary';

/** The seconds left before the sign-out, as the warning says them. */
export function idleWarningText(seconds: number): string {
  return seconds === 1
    ? translate('You will be signed out in 1 second')
    : translate('You will be signed out in ${S.seconds} seconds', { seconds });
}

/**
 * The last minute before the sign-out after inactivity: a countdown by the
 * clock and one button that keeps the sign-in. Drawn over every screen and
 * panel while the idle service says the minute has begun.
 */
export function IdleWarning() {
  const deadline = useSyncExternalStore(
    subscribeIdleWarning,
    idleWarningDeadline,
    idleWarningDeadline,
  );
  return deadline === null ? null : <WarningPanel deadline={deadline} />;
}

interface WarningPanelProps {
  /** When the sign-out comes, in ms since 1970. */
  deadline: number;
}

function WarningPanel({ deadline }: WarningPanelProps) {
  const styles = useThemed(sheet);
  const primary = usePrimary();
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, []);
  const seconds = Math.max(0, Math.ceil((deadline - now) / 1000));
  const text = idleWarningText(seconds);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={staySignedIn}
      supportedOrientations={['portrait', 'landscape']}
      aria-label={Platform.OS === 'web' ? text : undefined}
    >
      <View style={styles.frame} nativeID={IDLE_WARNING_LAYER}>
        <View style={styles.panel} accessibilityRole="alert" accessibilityViewIsModal>
          <Text style={styles.text}>{text}</Text>
          <BusyButton
            title={translate('Stay signed in')}
            onPress={staySignedIn}
            busy={false}
            color={primary}
          />
        </View>
        {/* A tap beside the panel is input too: the physician is here. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={staySignedIn}
          accessible={false}
          tabIndex={-1}
        />
      </View>
    </Modal>
  );
}

const sheet = themed((roles) => ({
  frame: layout.dialogBackdrop(roles),
  panel: { ...layout.dialogPanel(roles), padding: spacing.xl, gap: spacing.lg },
  text: { ...typography.title, color: roles.text, textAlign: 'center' },
}));
