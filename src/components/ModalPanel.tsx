import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useBackCloses } from '../platform';
import { layout, themed, useThemed } from '../theme';

export interface ModalPanelProps {
  visible: boolean;
  /**
   * Closes the panel: the phone's back button, the browser's Back and Escape,
   * and a tap beside the panel.
   */
  onClose: () => void;
  /** The panel's accessible name, usually its translated title. */
  label?: string;
  /** Layout of the panel itself (width, height, padding). */
  panelStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** A panel over a dimmed screen; nothing behind it can be reached while it is open. */
export function ModalPanel({ visible, onClose, label, panelStyle, children }: ModalPanelProps) {
  const styles = useThemed(sheet);
  useBackCloses(visible, onClose);
  return (
    <Modal
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      // The modal layer itself is the dialog in a browser, so the name goes on
      // it; one name only, so a screen reader does not read it twice.
      aria-label={label}
    >
      <View style={styles.frame}>
        <View style={[styles.panel, panelStyle]} accessibilityViewIsModal>
          {children}
        </View>
        {/* After the panel, so that opening puts focus on the panel's first
            control; no stop for Tab, and drawn below the panel. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          tabIndex={-1}
          testID="modal-backdrop"
        />
      </View>
    </Modal>
  );
}

const sheet = themed((roles) => ({
  frame: layout.dialogBackdrop(roles),
  panel: { ...layout.dialogPanel(roles), maxHeight: '85%', overflow: 'hidden' },
}));
