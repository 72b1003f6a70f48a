import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import { MaterialIcons, usePrimary } from '../../components';
import { translate } from '../../i18';
import { daysUntil, formatCalendarDate } from '../../lib';
import { NavigationService } from '../../navigation';
import { spacing, typography } from '../../theme';
import { useCardAppearance } from './cardAppearance';
import { CardFrame } from './CardFrame';
import { RescheduleButton } from './RescheduleButton';
import type { CardProps } from './rows';

/** A patient whose next answer is still to come: the days left, in the primary colour. */
export const UpcomingCard = memo(function UpcomingCard({ row }: CardProps) {
  const { item } = row;
  // Drawn on the card, so in the card's appearance.
  const primary = usePrimary(useCardAppearance(item));
  const open = () =>
    NavigationService.navigate('PatientDetails', { ...item, tabSelected: 'upcoming' });
  // A null count sits in this list as due today; the card then counts the days
  // to its own date, so that it never says 0 beside a date days away.
  const days = item.next_entry_days ?? daysUntil(item.next_entry) ?? 0;
  const state = `${days} ${translate(days === 1 ? 'Day Remaining' : 'Days Remaining')}`;
  return (
    <CardFrame
      row={row}
      date={formatCalendarDate(item.next_entry)}
      detail={item.patient_id}
      spoken={state}
      onOpen={open}
      action={<RescheduleButton item={item} />}
    >
      <MaterialIcons name="alarm" size={18} color={primary} aria-hidden />
      <Text style={[styles.state, { color: primary }]} numberOfLines={2}>
        {state}
      </Text>
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  state: { ...typography.small, fontWeight: '600', marginStart: spacing.xs, flexShrink: 1 },
});
