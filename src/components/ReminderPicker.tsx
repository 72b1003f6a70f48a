import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { saveReminder } from '../api';
import { translate } from '../i18';
import { REMINDER_WEEKS, startWeeks } from '../lib';
import { WheelPicker } from '../platform';
import type { PatientItem } from '../store';
import { sizes, spacing, themed, typography, useRoles, useThemed } from '../theme';
import { IconButton } from './IconButton';
import { ModalPanel } from './ModalPanel';
import { usePrimary } from './usePrimary';

export interface ReminderPickerProps {
  /** The patient whose reminder is set; its reminder is the start value when `weeks` is not given. */
  item?: PatientItem;
  /** Start value; 0 or absent means none. */
  weeks?: number;
  /** The owner shows and hides the panel; the picker never hides itself. */
  visible: boolean;
  /** Called whenever the panel is to close, with the weeks now in force. */
  closeModal: (weeks: number) => void;
}

/** The panel in which the physician chooses after how many weeks a patient is asked again. */
export function ReminderPicker({ item, weeks, visible, closeModal }: ReminderPickerProps) {
  const styles = useThemed(sheet);
  const roles = useRoles();
  const primary = usePrimary();
  const start = startWeeks(weeks, item?.reminder);
  const [opening, setOpening] = useState(start);
  const [chosen, setChosen] = useState(start);
  // Every opening starts again from the owner's inputs, so a value turned to and dismissed is gone.
  const [shown, setShown] = useState(visible);
  if (shown !== visible) {
    setShown(visible);
    if (visible) {
      setOpening(start);
      setChosen(start);
    }
  }

  // One save per opening: taps that land on the panel while it fades out
  // after a save are the same intended action, not new ones.
  const saved = useRef(false);
  // Read when a save fails, long after the drawing that started it.
  const open = useRef(visible);
  const lastSave = useRef(0);
  useEffect(() => {
    open.current = visible;
    if (visible) saved.current = false;
  }, [visible]);

  const dismiss = () => {
    closeModal(opening);
    setChosen(opening);
  };
  const save = () => {
    if (saved.current) return;
    saved.current = true;
    const ticket = ++lastSave.current;
    const stored = item ? saveReminder({ ...item, skip_weeks: chosen }) : undefined;
    // The save shows its own progress and failure; the panel closes at once.
    closeModal(chosen);
    void stored?.then((ok) => {
      // A refused save leaves the weeks from before in force; the owner is told
      // so, unless the panel is open again or a later save has taken over.
      if (!ok && ticket === lastSave.current && !open.current) closeModal(opening);
    });
  };

  const title = translate('Set Reminder Weeks');
  return (
    <ModalPanel visible={visible} onClose={dismiss} label={title}>
      <View style={styles.top}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <IconButton icon="close" label={translate('Close')} onPress={dismiss} />
      </View>
      <WheelPicker
        selectedValue={chosen}
        onValueChange={(value) => setChosen(Number(value))}
        accessibilityLabel={translate('Weeks')}
        style={styles.wheel}
        itemStyle={styles.wheelItem}
      >
        {REMINDER_WEEKS.map((n) => (
          <WheelPicker.Item
            key={n}
            label={String(n)}
            value={n}
            color={n === chosen ? roles.pickerChosen : roles.pickerItem}
          />
        ))}
      </WheelPicker>
      <Pressable
        onPress={save}
        accessibilityRole="button"
        accessibilityLabel={translate('Save')}
        style={[styles.save, { backgroundColor: primary }]}
      >
        <Text style={styles.saveText}>{translate('Save')}</Text>
      </Pressable>
    </ModalPanel>
  );
}

const sheet = themed((roles) => ({
  top: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingStart: spacing.lg,
    paddingEnd: spacing.xs,
    minHeight: sizes.minTouch + spacing.sm,
  },
  title: { ...typography.title, color: roles.text, flex: 1 },
  wheel: { marginHorizontal: spacing.lg, marginBottom: spacing.md, minHeight: sizes.minTouch },
  wheelItem: { fontSize: 20 },
  save: {
    minHeight: sizes.minTouch,
    alignItems: 'center',
    justifyContent: 'center',
    margin: spacing.lg,
    marginTop: 0,
    borderRadius: sizes.radius,
  },
  saveText: { ...typography.title, color: roles.onPrimary },
}));
