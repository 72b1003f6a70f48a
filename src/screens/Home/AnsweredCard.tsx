import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { ScoreBubble } from '../../components';
import { formatCalendarDate, recordsOf } from '../../lib';
import { NavigationService } from '../../navigation';
import type { ScaleScore } from '../../store';
import { CardFrame } from './CardFrame';
import type { CardProps } from './rows';

/** A patient who has answered: the latest score of each scale as a row of bubbles. */
export const AnsweredCard = memo(function AnsweredCard({ row }: CardProps) {
  const { item } = row;
  const open = () => NavigationService.navigate('PatientDetails', { ...item });
  const scales = recordsOf<ScaleScore>(item.scales);
  return (
    <CardFrame row={row} date={formatCalendarDate(item.date)} detail={item.username} onOpen={open}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.bubbles}>
        {scales.map((scale, index) => (
          // A bubble opens the patient like the card; the card's button names it for screen readers.
          <Pressable key={index} onPress={open} accessible={false} focusable={false}>
            <ScoreBubble colorCode={scale.color_code} score={scale.score} />
          </Pressable>
        ))}
      </ScrollView>
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  bubbles: { flexGrow: 0, marginLeft: -5 },
});
