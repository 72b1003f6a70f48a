import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { refuseWhileReadingKept } from '../../api';
import { ReminderPicker } from '../../components';
import { translate } from '../../i18';
import type { PatientItem } from '../../store';
import { spacing, themed, typography, useThemed } from '../../theme';
import { labelFit } from './labelFit';

export interface RescheduleButtonProps {
  item: PatientItem;
}

/** A due card's "Reschedule": opens the card's own reminder picker on the item's reminder. */
export function RescheduleButton({ item }: RescheduleButtonProps) {
  const styles = useThemed(sheet);
  const [open, setOpen] = useState(false);
  const label = translate('Reschedule');
  return (
    <>
      <Pressable
        onPress={() => {
          if (!refuseWhileReadingKept()) setOpen(true);
        }}
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={8}
        style={styles.button}
      >
        <Text style={styles.text} {...labelFit(label)}>
          {label}
        </Text>
      </Pressable>
      {/* The card keeps no weeks of its own: what the picker reports is not shown here. */}
      <ReminderPicker item={item} visible={open} closeModal={() => setOpen(false)} />
    </>
  );
}

const sheet = themed((roles) => ({
  button: {
    backgroundColor: roles.surface,
    borderWidth: 1,
    borderColor: roles.controlBorder,
    borderRadius: 4,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs + 2,
  },
  text: { ...typography.small, color: roles.mutedText, fontWeight: '600' },
}));
