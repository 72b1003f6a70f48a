import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { ScoreBubble } from '../../components';
import { translate } from '../../i18';
import { formatCalendarDate, recordsOf } from '../../lib';
import { NavigationService } from '../../navigation';
import type { ScaleScore } from '../../store';
import { CardFrame } from './CardFrame';
import type { CardProps } from './rows';

const scoreText = (score: unknown) => (score === undefined || score === null ? '' : String(score));

/** A patient who has answered: the latest score of each scale as a row of bubbles. */
export const AnsweredCard = memo(function AnsweredCard({ row }: CardProps) {
  const { item } = row;
  const open = () => NavigationService.navigate('PatientDetails', { ...item });
  const scales = recordsOf<ScaleScore>(item.scales);
  const scores = scales.map((scale) => scoreText(scale.score));
  return (
    <CardFrame
      row={row}
      date={formatCalendarDate(item.date)}
      detail={item.username}
      spoken={scales.length > 0 ? translate('scores ${S.list}', { list: scores.join(', ') }) : ''}
      onOpen={open}
      overlay={
        scales.length > 0 && (
          // Its own press opens the patient like the card's button; it is no stop
          // for Tab and not read, the button's name holding the scores.
          <Pressable
            onPress={open}
            focusable={false}
            tabIndex={-1}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            style={styles.row}
          >
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              style={styles.bubbles}
              tabIndex={-1}
            >
              {scales.map((scale, index) => (
                <ScoreBubble key={index} colorCode={scale.color_code} score={scale.score} />
              ))}
            </ScrollView>
          </Pressable>
        )
      }
    />
  );
});

const styles = StyleSheet.create({
  row: { maxWidth: '100%' },
  bubbles: { flexGrow: 0, marginStart: -5 },
});
