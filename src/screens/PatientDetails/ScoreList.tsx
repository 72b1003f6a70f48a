import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ScoreBubble, changeWords } from '../../components';
import { reasonWords } from '../../i18';
import {
  attentionReasons,
  changeMark,
  decodeText,
  formatCalendarDate,
  historyPoints,
  isPresent,
  recordsOf,
  scoreChange,
} from '../../lib';
import { NavigationService } from '../../navigation';
import {
  selectAttentionRules,
  selectSavedQuestionnaire,
  useAppSelector,
  type PatientItem,
  type ScaleResult,
} from '../../store';
import { sizes, spacing, themed, typography, useThemed } from '../../theme';

export interface ScoreListProps {
  item: PatientItem;
}

// Room for the widest change mark a score shows, "▼ 100" or "▲ 12.5".
const CHANGE_ROOM = 56;

/** Opens the graph on one scale, with every scale of the answer to switch between. */
export function openGraph(scale: ScaleResult | undefined, all: ScaleResult[]) {
  NavigationService.navigate('Graph', { ...scale, all_scales: all });
}

/** The questionnaire, the date of the answer, and the latest score of each scale. */
export function ScoreList({ item }: ScoreListProps) {
  const styles = useThemed(sheet);
  const questionnaire = useAppSelector(selectSavedQuestionnaire);
  const scales = recordsOf<ScaleResult>(item.all_scales);
  const hasDate = isPresent(item.date);
  const rules = useAppSelector(selectAttentionRules);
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
        const rule = typeof scale?.uuid === 'string' ? rules[scale.uuid] : undefined;
        const reasons = attentionReasons(scale?.mapdata, rule).map(reasonWords).join('; ');
        const spoken = [name, change && changeWords(change), reasons].filter(Boolean).join(', ');
        return (
          <View key={scale?.uuid ?? index} style={styles.rowFrame}>
            {/* The change mark is centred on the row alone, not on the reasons under it. */}
            <View>
              <Pressable
                onPress={() => openGraph(scale, scales)}
                accessibilityRole="button"
                accessibilityLabel={spoken}
                style={styles.row}
              >
                {/* The space keeps title and score apart where the row is read as one text. */}
                <Text style={[styles.title, change && styles.titleBesideChange]}>{title} </Text>
                <ScoreBubble colorCode={scale?.color_code} score={scale?.score} />
              </Pressable>
              {change && (
                // Drawn over the row rather than inside it: the row's name says the
                // change in words after the score, and a control's visible text must
                // read in its name in the order shown. Neutral in colour, since
                // whether a higher score is better depends on the scale.
                <View style={styles.changeFrame} pointerEvents="none" aria-hidden>
                  <Text style={styles.change} testID="score-change">
                    {changeMark(change.delta)}
                  </Text>
                </View>
              )}
            </View>
            {reasons !== '' && (
              // In the row's name already, after its change.
              <Text style={styles.reasons} aria-hidden testID="score-reasons">
                {reasons}
              </Text>
            )}
          </View>
        );
      })}
    </ScrollView>
  );
}

const sheet = themed((roles) => ({
  list: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xl },
  // Each at the start of the list, in either direction, whatever script it is in.
  heading: {
    ...typography.title,
    color: roles.text,
    marginTop: spacing.sm,
    alignSelf: 'flex-start',
  },
  date: {
    ...typography.small,
    color: roles.mutedText,
    marginBottom: spacing.sm,
    alignSelf: 'flex-start',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: roles.surface,
    borderRadius: sizes.radius,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: roles.border,
    justifyContent: 'space-between',
    paddingStart: spacing.md,
  },
  // As wide as it is, at the row's start: a Latin title in a right-to-left row keeps to its side.
  title: { ...typography.body, color: roles.text, flexShrink: 1 },
  rowFrame: { marginVertical: spacing.xs },
  titleBesideChange: { marginEnd: CHANGE_ROOM },
  changeFrame: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    // Just before the bubble and its margins.
    end: sizes.scoreBubble + 2 * sizes.scoreBubbleMargin + spacing.xs,
    width: CHANGE_ROOM,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  change: { ...typography.small, color: roles.mutedText },
  reasons: {
    ...typography.small,
    color: roles.attention,
    marginTop: 2,
    marginHorizontal: spacing.md,
  },
}));
