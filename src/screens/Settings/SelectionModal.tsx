import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { commitScales } from '../../api';
import { ChoiceRow, MaterialIcons, ModalPanel, usePrimary } from '../../components';
import { translate } from '../../i18';
import { decodeText } from '../../lib';
import { type JsonRecord, type ScaleRecord } from '../../store';
import { sizes, spacing, themed, typography, useRoles, useThemed } from '../../theme';
import { rowLabel } from './labels';
import { KIND_SPECS, type SettingKind } from './settingKinds';
import { useWorkingList } from './useWorkingList';

export interface SelectionModalProps {
  kind: SettingKind;
  /** The choices, in the order the service sent them. */
  choices: readonly JsonRecord[];
  /** uuid of the current choice of a single-choice kind; undefined while it is a placeholder. */
  currentUuid?: unknown;
  /** The committed scales (scales kind), which "Cancel" goes back to. */
  committed?: readonly ScaleRecord[];
  visible: boolean;
  /** Closes the modal; the card clears its flag. */
  onClose: () => void;
  /** The card's title, already translated. */
  title: string;
  /** The card's value, already translated. */
  value: string;
}

/** The list of choices of one setting, over the screen; the scales are marked before "Ok" commits them. */
export function SelectionModal(props: SelectionModalProps) {
  return props.kind === 'scales' ? <ScalesModal {...props} /> : <SingleChoiceModal {...props} />;
}

function SingleChoiceModal({
  kind,
  choices,
  currentUuid,
  visible,
  onClose,
  title,
  value,
}: SelectionModalProps) {
  const spec = KIND_SPECS[kind];
  return (
    <Frame kind={kind} visible={visible} onClose={onClose} title={title} value={value}>
      {choices.map((choice, index) => (
        <ChoiceRow
          key={typeof choice.uuid === 'string' ? choice.uuid : `#${index}`}
          kind="radio"
          label={rowLabel(choice)}
          marked={currentUuid !== undefined && currentUuid !== null && choice.uuid === currentUuid}
          onPress={() => {
            spec.choose?.(choice);
            onClose();
          }}
        />
      ))}
    </Frame>
  );
}

function ScalesModal({
  kind,
  choices,
  committed,
  visible,
  onClose,
  title,
  value,
}: SelectionModalProps) {
  const [working, setWorking] = useWorkingList();
  const isMarked = (choice: JsonRecord) => working.some((scale) => sameScale(scale, choice));
  const toggle = (choice: JsonRecord) =>
    setWorking(
      isMarked(choice)
        ? working.filter((scale) => !sameScale(scale, choice))
        : [...working, choice as ScaleRecord],
    );
  const cancel = () => {
    setWorking(Array.isArray(committed) ? [...committed] : []);
    onClose();
  };
  const commit = () => {
    onClose();
    commitScales(working);
  };
  return (
    <Frame
      kind={kind}
      visible={visible}
      onClose={onClose}
      title={title}
      value={value}
      onCancel={cancel}
      onOk={commit}
    >
      {choices.map((choice, index) => (
        <ChoiceRow
          key={typeof choice.uuid === 'string' ? choice.uuid : `#${index}`}
          kind="check"
          label={rowLabel(choice)}
          marked={isMarked(choice)}
          onPress={() => toggle(choice)}
        />
      ))}
    </Frame>
  );
}

// Scales are told apart by uuid; two scales without one only when they are the same record.
const sameScale = (a: JsonRecord, b: JsonRecord) =>
  a.uuid === undefined || a.uuid === null ? a === b : a.uuid === b.uuid;

interface FrameProps {
  kind: SettingKind;
  visible: boolean;
  /** The back button and a tap beside the panel: closing and nothing else. */
  onClose: () => void;
  title: string;
  value: string;
  /** "Cancel"; plain closing unless the kind has more to undo. */
  onCancel?: () => void;
  /** "Ok", shown only when given. */
  onOk?: () => void;
  children: ReactNode;
}

function Frame({ kind, visible, onClose, title, value, onCancel, onOk, children }: FrameProps) {
  const styles = useThemed(sheet);
  const roles = useRoles();
  const spec = KIND_SPECS[kind];
  const primary = usePrimary();
  const window = useWindowDimensions();
  // A third of the window, as on a phone; on a wide browser window no wider than the panel allows.
  const buttonWidth = Math.min(window.width / 3, PANEL_WIDTH / 2 - spacing.md);
  return (
    <ModalPanel visible={visible} onClose={onClose} label={title}>
      <View style={[styles.header, { backgroundColor: spec.tint(roles) }]}>
        <View style={styles.line}>
          <View aria-hidden>{spec.icon(22, roles.text)}</View>
          <Text style={styles.title}>{title}</Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.value}>{decodeText(value)}</Text>
          <MaterialIcons name="arrow-drop-down" size={24} color={roles.text} aria-hidden />
        </View>
      </View>
      <ScrollView style={styles.list}>{children}</ScrollView>
      <View style={styles.buttons}>
        <Pressable
          onPress={onCancel ?? onClose}
          style={[styles.button, { width: buttonWidth }]}
          accessibilityRole="button"
          accessibilityLabel={translate('Cancel')}
        >
          <Text style={styles.buttonText}>{translate('Cancel')}</Text>
        </Pressable>
        {onOk && (
          <Pressable
            onPress={onOk}
            style={[styles.button, { width: buttonWidth, backgroundColor: primary }]}
            accessibilityRole="button"
            accessibilityLabel={translate('Ok')}
          >
            <Text style={[styles.buttonText, styles.onPrimary]}>{translate('Ok')}</Text>
          </Pressable>
        )}
      </View>
    </ModalPanel>
  );
}

const PANEL_WIDTH = sizes.appColumn - 2 * spacing.xl;

const sheet = themed((roles) => ({
  header: { padding: spacing.lg, gap: spacing.sm },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { ...typography.title, color: roles.text, flexShrink: 1 },
  value: { ...typography.body, color: roles.text, flexShrink: 1 },
  list: { flexGrow: 0 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingVertical: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: roles.divider,
  },
  button: {
    minHeight: sizes.minTouch,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: sizes.radius,
    borderWidth: 1,
    borderColor: roles.controlBorder,
  },
  buttonText: { ...typography.title, color: roles.text },
  onPrimary: { color: roles.onPrimary },
}));
