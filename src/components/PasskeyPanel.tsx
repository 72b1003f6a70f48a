/*
 * Draws two dialogs about holding the browser's sign-in behind a passkey, both on the shared modal
 * panel. The first is opened by its owner, tells the present protection and switches it; the
 * second is raised by a flag in the store and can be accepted or declined. Neither hides itself:
 * the owner's `visible` or the store's flag has to change. Both turn the passkey on through the
 * same api call, but only the first tracks its progress.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import {
  declinePasskey,
  passkeyProtection,
  turnPasskeyOff,
  turnPasskeyOn,
  type PasskeyProtection,
} from '../api';
import { translate } from '../i18';
import { selectPasskeyOffer, useAppSelector } from '../store';
import { sizes, spacing, themed, typography, useThemed } from '../theme';
import { BusyButton } from './BusyButton';
import { ModalPanel } from './ModalPanel';
import { useCatalogue } from './useCatalogue';
import { usePrimary } from './usePrimary';

export interface PasskeyPanelProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * A function, not a constant, so the texts are translated at each drawing and not once at import.
 * The Record type makes the compiler ask for a text whenever a protection value is added.
 */
const states = (): Record<PasskeyProtection, string> => ({
  passkey: translate("This browser's sign-in opens only with your passkey"),
  none: translate('This browser keeps your sign-in without a passkey'),
  unsupported: translate('This browser cannot hold your sign-in behind a passkey'),
});

/** The drawer's "Passkey": which protection this browser has, and the switch for it. */
export function PasskeyPanel({ visible, onClose }: PasskeyPanelProps) {
  const styles = useThemed(sheet);
  const primary = usePrimary();
  // Read at each drawing: the switch below, or a sign-in, changes it.
  const protection = passkeyProtection();
  // Besides marking the button, this state brings the redraw after a switch: the protection is a
  // plain read with no subscription here, so setting busy back to false is what gets it read
  // again.
  const [busy, setBusy] = useState(false);
  const title = translate('Passkey');
  // The direction comes from the protection last drawn, so it matches the button's title:
  // 'passkey' turns it off, 'none' turns it on. 'unsupported' never gets here, as no button is
  // drawn for it.
  const change = () => {
    setBusy(true);
    void (protection === 'passkey' ? turnPasskeyOff() : turnPasskeyOn()).then(() => setBusy(false));
  };
  return (
    <ModalPanel visible={visible} onClose={onClose} label={title}>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <Text style={styles.text}>{states()[protection]}</Text>
        {protection === 'unsupported' ? null : (
          <BusyButton
            title={translate(
              protection === 'passkey' ? 'Turn the passkey off' : 'Turn the passkey on',
            )}
            onPress={change}
            busy={busy}
            color={primary}
          />
        )}
      </View>
    </ModalPanel>
  );
}

/** Once per browser after a password sign-in: hold the sign-in behind a passkey, or not now. */
export function PasskeyOffer() {
  const styles = useThemed(sheet);
  const primary = usePrimary();
  const shown = useAppSelector(selectPasskeyOffer);
  // Raised as the sign-in's catalogue loads: drawn again once it has.
  useCatalogue();
  const title = translate('Passkey');
  // Every way of closing the panel, such as Back or a tap beside it, counts as "Not now", because
  // both run declinePasskey.
  return (
    <ModalPanel visible={shown} onClose={declinePasskey} label={title}>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <BusyButton
          title={translate('Unlock this browser with a passkey')}
          onPress={() => void turnPasskeyOn()}
          busy={false}
          color={primary}
        />
        <Pressable
          onPress={declinePasskey}
          accessibilityRole="button"
          accessibilityLabel={translate('Not now')}
          style={styles.link}
        >
          <Text style={[styles.linkText, { color: primary }]}>{translate('Not now')}</Text>
        </Pressable>
      </View>
    </ModalPanel>
  );
}

/**
 * Shared by both dialogs. The link's text has no colour here, since the primary colour comes from
 * a hook and is added where the link is drawn.
 */
const sheet = themed((roles) => ({
  body: { padding: spacing.lg, gap: spacing.md, alignItems: 'stretch' },
  title: { ...typography.title, color: roles.text },
  text: { ...typography.body, color: roles.text },
  link: { minHeight: sizes.minTouch, justifyContent: 'center', alignItems: 'center' },
  linkText: { ...typography.body, fontWeight: '600' },
}));
