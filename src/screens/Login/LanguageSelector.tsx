/*
 * Draws the current language as a button and, on a tap, a panel with the language list and a
 * Cancel button. One piece of state decides whether the panel is open; the list, Cancel and the
 * panel's own close request all lower it through the same function. The list does the choosing,
 * and this component only tells it to return to Login.
 */
import { useState } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { flagSource, LanguageList, MaterialIcons, ModalPanel, usePrimary } from '../../components';
import { getLanguage, translate } from '../../i18';
import { sizes, spacing, themed, typography, useThemed } from '../../theme';

/** The current language's flag and name; a tap opens the language list in a panel. */
export function LanguageSelector() {
  const styles = useThemed(sheet);
  const primary = usePrimary();
  const [isModalVisible, setModalVisible] = useState(false);
  const close = () => setModalVisible(false);
  // Read again on each render and not kept in state, so a changed language shows here only once
  // the component is drawn again.
  const current = getLanguage();
  // Without a flag image the generic language icon is drawn at the same size, so the row keeps its
  // layout.
  const flag = flagSource(current);
  // A current code that the list lacks has no flag or name of its own: the
  // selector then names what it opens.
  const name = current?.name || translate('Languages');

  // The list is mounted only while the panel is open, so every opening starts with a fresh one and
  // a closed panel leaves no radio rows behind.
  return (
    <>
      <Pressable
        onPress={() => setModalVisible(true)}
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityHint={translate('Languages')}
      >
        {flag === undefined ? (
          <MaterialIcons name="language" size={sizes.flag} color={primary} />
        ) : (
          <Image source={flag} style={styles.flag} resizeMode="contain" />
        )}
        <Text style={styles.name}>{name}</Text>
        <MaterialIcons name="arrow-drop-down" size={28} color={primary} />
      </Pressable>
      <ModalPanel visible={isModalVisible} onClose={close} label={translate('Languages')}>
        {isModalVisible && <LanguageList pageName="Login" closeModal={close} />}
        <View style={styles.footer}>
          <Pressable
            onPress={close}
            style={styles.cancel}
            accessibilityRole="button"
            accessibilityLabel={translate('Cancel')}
          >
            <Text style={styles.cancelText}>{translate('Cancel')}</Text>
          </Pressable>
        </View>
      </ModalPanel>
    </>
  );
}

/**
 * Built from the colour roles, so the colours can follow the appearance. The row and Cancel set a
 * least height rather than a fixed one, so larger text can make them grow without the touch target
 * getting too small.
 */
const sheet = themed((roles) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    minHeight: sizes.minTouch,
    paddingHorizontal: spacing.md,
    gap: spacing.sm,
  },
  flag: { width: sizes.flag, height: sizes.flag },
  name: { ...typography.body, color: roles.text },
  footer: { padding: spacing.md },
  cancel: {
    backgroundColor: roles.danger,
    borderRadius: sizes.radius,
    minHeight: sizes.minTouch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { ...typography.title, color: roles.onRed },
}));
