/*
 * Draws a modal panel with a title row, a warning and three export choices, and keeps no state of
 * its own. The close button, the modal's own dismissal and each choice all go through onClose. A
 * choice also hands its kind to onChoose, which leaves the export itself to the caller.
 */
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { ExportKind } from '../../api';
import { IconButton, MaterialIcons, ModalPanel } from '../../components';
import { translate } from '../../i18';
import { sizes, spacing, themed, typography, useRoles, useThemed } from '../../theme';

export interface SharePanelProps {
  /**
   * Owned by the parent: the panel stays up if onClose does not clear this.
   */
  visible: boolean;
  /**
   * Runs on a choice as well as on a dismissal, so it does not mean that nothing was chosen.
   */
  onClose: () => void;
  /** Runs with the physician's choice; the panel is closed by then. */
  onChoose: (kind: ExportKind) => void;
}

/**
 * Taken from the icon component's own props, so a choice can name just the icons that component
 * accepts.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The ways out of the app, and a warning first: nothing leaves until one is chosen. */
export function SharePanel({ visible, onClose, onChoose }: SharePanelProps) {
  const roles = useRoles();
  const styles = useThemed(sheet);
  const title = translate('Share');
  // A plain function called while drawing, not a component, so it must use no hooks of its own.
  // The label serves twice, as the visible text and as the name a screen reader speaks.
  const choice = (kind: ExportKind, icon: IconName, label: string) => (
    <Pressable
      key={kind}
      onPress={() => {
        // Closing goes first, so a failure inside onChoose cannot leave the panel asked to stay
        // open.
        onClose();
        onChoose(kind);
      }}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.choice}
    >
      <MaterialIcons name={icon} size={24} color={roles.text} />
      <Text style={styles.choiceText}>{label}</Text>
    </Pressable>
  );
  return (
    <ModalPanel visible={visible} onClose={onClose} label={title}>
      <View style={styles.top}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <IconButton icon="close" label={translate('Close')} onPress={onClose} />
      </View>
      <View style={styles.warning}>
        <MaterialIcons name="warning" size={22} color={roles.overdue} />
        <Text style={styles.warningText}>
          {translate(
            "This file holds patient data. Share it only through your clinic's approved channels.",
          )}
        </Text>
      </View>
      {choice('fhir', 'data-object', translate('FHIR R4 (JSON)'))}
      {choice('csv', 'table-chart', translate('Spreadsheet (CSV)'))}
      {choice('print', 'print', translate('Print summary'))}
      <View style={styles.bottom} />
    </ModalPanel>
  );
}

const sheet = themed((roles) => ({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
    minHeight: sizes.minTouch + spacing.sm,
  },
  title: { ...typography.title, color: roles.text, flex: 1 },
  warning: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.sm,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    padding: spacing.md,
    borderRadius: sizes.radius,
    backgroundColor: roles.page,
  },
  warningText: { ...typography.small, color: roles.text, flex: 1 },
  choice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: sizes.minTouch,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: roles.divider,
  },
  choiceText: { ...typography.body, color: roles.text, flex: 1 },
  bottom: { height: spacing.sm },
}));
