/*
 * Builds the card of an overdue patient from CardFrame, with a warning line as its body and a
 * reschedule button as its action. The action lies outside the button that opens the patient, so
 * the two are pressed separately.
 */
import { memo } from 'react';
import { Text } from 'react-native';

import { MaterialIcons } from '../../components';
import { translate } from '../../i18';
import { formatCalendarDate } from '../../lib';
import { NavigationService } from '../../navigation';
import { palettes, spacing, themed, typography } from '../../theme';
import { useCardAppearance } from './cardAppearance';
import { CardFrame } from './CardFrame';
import { RescheduleButton } from './RescheduleButton';
import type { CardProps } from './rows';

/** A patient whose answer is overdue, marked in red. */
export const NotAnsweredCard = memo(function NotAnsweredCard({ row }: CardProps) {
  const { item } = row;
  // Drawn on the card, so in the card's appearance.
  const inside = useCardAppearance(item);
  const styles = sheet[inside];
  // CardFrame wraps its mark, overlay and action in the card's appearance but not its children, so
  // the body's colours are picked by hand here.
  const roles = palettes[inside];
  const open = () =>
    NavigationService.navigate('PatientDetails', { ...item, tabSelected: 'notAnswered' });
  // Used both as the visible line and as the spoken part, so the button's name matches what is
  // seen.
  const state = translate('Not Answered');
  return (
    <CardFrame
      row={row}
      date={formatCalendarDate(item.next_entry)}
      detail={item.patient_id}
      spoken={state}
      onOpen={open}
      action={<RescheduleButton item={item} />}
    >
      <MaterialIcons name="warning" size={18} color={roles.overdue} aria-hidden />
      <Text style={styles.state} numberOfLines={2}>
        {state}
      </Text>
    </CardFrame>
  );
});

const sheet = themed((roles) => ({
  state: {
    ...typography.small,
    fontWeight: '600',
    color: roles.overdue,
    marginStart: spacing.xs,
    flexShrink: 1,
  },
}));
