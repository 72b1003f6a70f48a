/*
 * Builds the card of a patient with scores by filling the slots of CardFrame. The scales of the
 * item feed two outputs: the bubbles laid over the third row, and the text that joins the name of
 * the card's button. The attention flags likewise give a mark in the name line, a ring on the
 * matching bubbles and words in that same name. Because the bubbles are hidden from screen
 * readers, a change to what they show must also go into the spoken text.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { MaterialIcons, ScoreBubble } from '../../components';
import { flaggedScaleWords, translate } from '../../i18';
import { formatCalendarDate, recordsOf } from '../../lib';
import { NavigationService } from '../../navigation';
import type { ScaleScore } from '../../store';
import { themed, typography, useRoles, useThemed } from '../../theme';
import { CardFrame } from './CardFrame';
import type { CardProps } from './rows';

/**
 * Tests for undefined and null rather than falsiness, so a score of 0 is still read out as "0".
 */
const scoreText = (score: unknown) => (score === undefined || score === null ? '' : String(score));

/** A patient who has answered: the latest score of each scale as a row of bubbles. */
export const AnsweredCard = memo(function AnsweredCard({ row, attention }: CardProps) {
  const { item } = row;
  // An empty list becomes undefined, so one check decides on the mark and the spoken words, and no
  // bubble is ringed.
  const flagged = attention && attention.length > 0 ? attention : undefined;
  // Shared by the card's button and the bubble row, so both presses lead to the same place with
  // the same params.
  const open = () => NavigationService.navigate('PatientDetails', { ...item });
  const scales = recordsOf<ScaleScore>(item.scales);
  const scores = scales.map((scale) => scoreText(scale.score));
  return (
    <CardFrame
      row={row}
      date={formatCalendarDate(item.date)}
      detail={item.username}
      spoken={[
        scales.length > 0 ? translate('scores ${S.list}', { list: scores.join(', ') }) : '',
        flagged ? `${translate('Attention')}: ${flagged.map(flaggedScaleWords).join('. ')}` : '',
      ]
        .filter(Boolean)
        .join(', ')}
      mark={flagged && <AttentionMark />}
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
                <ScoreBubble
                  key={index}
                  colorCode={scale.color_code}
                  score={scale.score}
                  ringed={flagged?.some((flag) => flag.uuid === scale.uuid) ?? false}
                />
              ))}
            </ScrollView>
          </Pressable>
        )
      }
    />
  );
});

/** The sign that a scale of the patient needs attention: an icon and a word, never colour alone. */
function AttentionMark() {
  // CardFrame wraps the mark in the card's own appearance, so the colours are taken here, inside
  // that wrapper, and not in AnsweredCard.
  const roles = useRoles();
  const marks = useThemed(markSheet);
  return (
    <View style={marks.mark} testID="attention-mark">
      <MaterialIcons name="warning" size={16} color={roles.attention} aria-hidden />
      <Text style={marks.markText} numberOfLines={1}>
        {`${translate('Attention')} `}
      </Text>
    </View>
  );
}

const markSheet = themed((roles) => ({
  mark: { flexDirection: 'row', alignItems: 'center', gap: 2, flexShrink: 0 },
  markText: { ...typography.small, fontWeight: '700', color: roles.attention },
}));

/**
 * The row is only as wide as its bubbles, up to the full width, where it starts to scroll; presses
 * beside it reach the card's button beneath.
 */
const styles = StyleSheet.create({
  row: { maxWidth: '100%' },
  bubbles: { flexGrow: 0, marginStart: -5 },
});
