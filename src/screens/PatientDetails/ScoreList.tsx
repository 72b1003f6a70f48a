import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { ScoreBubble, changeWords } from '../../components';
import {
  changeMark,
  decodeText,
  formatCalendarDate,
  historyPoints,
  isPresent,
  scoreChange,
} from '../../lib';
import { NavigationService } from '../../navigation';
import {
  selectQuestionnaire,
  useAppSelector,
  type PatientItem,
  type ScaleResult,
} from '../../store';
import { palette, sizes, spacing, typography } from '../../theme';

export interface ScoreListProps {
  item: PatientItem;
}

/** Opens the graph on one scale, with every scale of the answer to switch between. */
export function openGraph(scale: ScaleResult | undefined, all: ScaleResult[]) {
  NavigationService.navigate('Graph', { ...scale, all_scales: all });
}

/** The questionnaire, the date of the answer, and the latest score of each scale. */
export function ScoreList({ item }: ScoreListProps) {
  const questionnaire = useAppSelector(selectQuestionnaire);
  const scales = Array.isArray(item.all_scales) ? item.all_scales : [];
  const hasDate = isPresent(item.date);
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
      <Text style={styles.heading} accessibilityRole="header">
        {decodeText(questionnaire?.title)}
      </Text>
      {hasDate && <Text style={styles.date}>{formatCalendarDate(item.date)}</Text>}
      {scales.map((scale, index) => {
        const title = decodeText(scale?.title);
        const score =
          scale?.score === undefined || scale?.score === null ? '' : String(scale.score);
        const change = scoreChange(historyPoints(scale?.mapdata));
        const name = `${title} ${score}`.trim();
        return (
          <Pressable
            key={scale?.uuid ?? index}
            onPress={() => openGraph(scale, scales)}
            accessibilityRole="button"
            accessibilityLabel={change ? `${name}, ${changeWords(change)}` : name}
            style={styles.row}
          >
            {/* The space keeps title and score apart where the row is read as one text. */}
            <Text style={styles.title}>{title} </Text>
            {change && (
              // Neutral: whether a higher score is better depends on the scale.
              <Text style={styles.change} testID="score-change">
                {changeMark(change.delta)}{' '}
              </Text>
            )}
            <ScoreBubble colorCode={scale?.color_code} score={scale?.score} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  heading: { ...typography.title, color: palette.text, marginTop: spacing.sm },
  date: { ...typography.small, color: palette.textMuted, marginBottom: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.surface,
    borderRadius: sizes.radius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    paddingLeft: spacing.md,
    marginVertical: spacing.xs,
  },
  title: { ...typography.body, color: palette.text, flex: 1 },
  change: { ...typography.small, color: palette.textMuted, marginHorizontal: spacing.xs },
});
