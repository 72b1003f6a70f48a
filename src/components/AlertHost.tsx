import { useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { closeAlert, currentAlert, subscribeAlerts } from '../api';
import { translate } from '../i18';
import { themed, useThemed } from '../theme';
import { useCatalogue } from './useCatalogue';

/**
 * Draws the alert at the head of the queue, the same on phones and on the web.
 * Alerts raised while one is shown wait their turn.
 */
export function AlertHost() {
  const styles = useThemed(sheet);
  const alert = useSyncExternalStore(subscribeAlerts, currentAlert, currentAlert);
  useCatalogue();
  if (!alert) return null;
  const title = alert.keys ? translate(alert.keys.title) : alert.title;
  const label = alert.keys ? translate(alert.keys.button) : alert.button.label;
  const dismiss = () => {
    if (alert.cancelable) closeAlert(false);
  };
  return (
    // The dialog is named by the alert's title. The backdrop comes after the
    // panel and is no stop for Tab, so opening puts focus on the button.
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      aria-label={Platform.OS === 'web' ? title : undefined}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} accessibilityRole="alert">
          <Text style={styles.title}>{title}</Text>
          {alert.message !== '' && <Text style={styles.message}>{alert.message}</Text>}
          <Pressable
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => closeAlert(true)}
          >
            <Text style={styles.buttonText}>{label}</Text>
          </Pressable>
        </View>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          tabIndex={-1}
          testID="alert-backdrop"
        />
      </View>
    </Modal>
  );
}

const sheet = themed((roles) => ({
  backdrop: {
    flex: 1,
    backgroundColor: roles.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  panel: {
    width: '100%',
    maxWidth: 320,
    backgroundColor: roles.surface,
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    elevation: 6,
    zIndex: 1,
  },
  title: { fontSize: 17, fontWeight: '600', color: roles.text, marginBottom: 8 },
  message: { fontSize: 15, color: roles.alertMessage, marginBottom: 8 },
  button: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 12, marginTop: 4 },
  buttonText: { fontSize: 15, fontWeight: '700', color: roles.primary },
}));
