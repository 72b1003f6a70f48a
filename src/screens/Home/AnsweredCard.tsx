import { memo } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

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
    >
      {/* Inside the card's button, so a tap on a bubble opens the patient too; the
          button's name says the scores, so the row is neither read nor a stop of its own. */}
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.bubbles}
        focusable={false}
        tabIndex={-1}
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {scales.map((scale, index) => (
          <ScoreBubble key={index} colorCode={scale.color_code} score={scale.score} />
        ))}
      </ScrollView>
    </CardFrame>
  );
});

const styles = StyleSheet.create({
  bubbles: { flexGrow: 0, marginLeft: -5 },
});
