/*
 * Switches between a wide button and an unfolded section that holds the weeks line and the picker.
 * Unfolding first asks refuseWhileReadingKept, and a true answer keeps the section folded.
 * Pressing the line shows the picker, which hands a number of weeks back through closeModal. That
 * number is kept as local state beside the two flags, and the item itself is not changed here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { refuseWhileReadingKept } from '../../api';
import { IconButton, MaterialIcons, ReminderPicker, usePrimary } from '../../components';
import { translate } from '../../i18';
import { startWeeks } from '../../lib';
import type { PatientItem } from '../../store';
import { sizes, spacing, themed, typography, useRoles, useThemed } from '../../theme';

export interface ReminderSectionProps {
  item: PatientItem;
}

/** Folds out to show the patient's re-assessment interval and opens the picker to change it. */
export function ReminderSection({ item }: ReminderSectionProps) {
  const styles = useThemed(sheet);
  const roles = useRoles();
  const primary = usePrimary();
  const [open, setOpen] = useState(false);
  // The weeks shown here: the item's reminder, 4 without one, then whatever the picker reports.
  const [weeks, setWeeks] = useState(() => startWeeks(undefined, item.reminder));
  const [picking, setPicking] = useState(false);

  // The hooks all stand above this return, because React needs the same ones in the same order on
  // each draw. Folding removes the picker but not this component, so the weeks survive: after 9 is
  // chosen, closing and unfolding again still shows "After 9 Weeks".
  if (!open) {
    const label = translate('Set Reassessment Reminder');
    return (
      <Pressable
        onPress={() => {
          // Asked at the press, not while drawing, so the answer is the one that holds at that
          // moment.
          if (!refuseWhileReadingKept()) setOpen(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={label}
        style={[styles.wide, { backgroundColor: primary }]}
      >
        <Text style={styles.wideText}>{label}</Text>
      </Pressable>
    );
  }
  // One week takes the singular; each catalogue words the plural for every other count.
  const line = `${translate('After')} ${weeks} ${translate(weeks === 1 ? 'Week' : 'Weeks')}`;
  return (
    <View style={styles.section}>
      <View style={styles.separator} />
      <View style={styles.heading}>
        <Text style={styles.title} accessibilityRole="header">
          {translate('Set Re-Assessment Reminder')}
        </Text>
        <IconButton icon="close" label={translate('Close')} onPress={() => setOpen(false)} />
      </View>
      <Pressable
        onPress={() => setPicking(true)}
        accessibilityRole="button"
        accessibilityLabel={line}
        style={styles.weeks}
      >
        <Text style={styles.weeksText}>{line}</Text>
        <MaterialIcons name="arrow-drop-down" size={28} color={roles.text} />
      </Pressable>
      <ReminderPicker
        item={item}
        weeks={weeks}
        visible={picking}
        closeModal={(next) => {
          // The one place where the weeks change after the first draw. A save that fails later has
          // to call back again with the old number: 12 shows at once, then 6 returns.
          setWeeks(next);
          setPicking(false);
        }}
      />
    </View>
  );
}

const sheet = themed((roles) => ({
  wide: {
    marginHorizontal: spacing.lg,
    marginVertical: spacing.sm,
    minHeight: sizes.minTouch,
    borderRadius: sizes.radius,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideText: { ...typography.title, color: roles.onPrimary },
  section: { paddingHorizontal: spacing.lg },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: roles.divider },
  heading: { flexDirection: 'row', alignItems: 'center', minHeight: sizes.minTouch },
  title: { ...typography.title, color: roles.text, flex: 1 },
  weeks: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: sizes.minTouch,
    borderBottomWidth: 1,
    borderColor: roles.controlBorder,
    marginBottom: spacing.sm,
  },
  weeksText: { ...typography.body, fontWeight: '600', color: roles.text },
}));
