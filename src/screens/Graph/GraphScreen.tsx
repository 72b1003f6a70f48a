import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { Text, View, type LayoutChangeEvent } from 'react-native';

import { IconButton, LoadingOverlay, Screen } from '../../components';
import { flaggedScaleWords, translate } from '../../i18';
import {
  attentionReasons,
  decodeText,
  historyPoints,
  historySummary,
  latestPoint,
  longDateLabel,
  mapdataInRange,
  patientName,
  pointsInRange,
  recordsOf,
  scoreText,
  type AttentionReason,
  type AttentionRule,
  type ChartPoint,
  type HistoryRange,
} from '../../lib';
import type { ChartGuides } from '../../lib/chart';
import { NavigationService, type GraphParams, type RootStackParamList } from '../../navigation';
import {
  selectAttentionRules,
  useAppSelector,
  type PatientItem,
  type ScaleResult,
  type ScorePoint,
} from '../../store';
import { spacing, themed, typography, useThemed } from '../../theme';
import { GraphHeading } from './GraphHeading';
import { GraphRuleLine } from './GraphRuleLine';
import { GraphSummary } from './GraphSummary';
import { RangeControl } from './RangeControl';
import { ScalePicker } from './ScalePicker';
import { ScoreChart } from './ScoreChart';
import { useLandscape } from './useLandscape';

type Props = NativeStackScreenProps<RootStackParamList, 'Graph'>;

/** One scale's score history of one patient, in landscape, with a picker for the other scales. */
export function GraphScreen({ navigation, route }: Props) {
  const styles = useThemed(sheet);
  const [current, setCurrent] = useState<GraphParams>(() => ({ ...route.params }));
  const [size, setSize] = useState({ width: 0, height: 0 });
  const landscape = useLandscape();
  const [range, setRange] = useState<HistoryRange>('all');
  const [patient] = useState(() => openedFor(navigation.getState?.()));
  // Ranges end on the day the graph was opened.
  const [now] = useState(() => Date.now());
  const allScales = useMemo(() => scalesOf(route.params), [route.params]);
  // The history comes from the navigation's own list, so the chart keeps one
  // point list per scale and is not drawn again for a copy of it.
  const shown =
    current.uuid === undefined ? undefined : allScales.find((s) => s.uuid === current.uuid);
  const whole = useMemo(() => historyPoints(shown?.mapdata), [shown]);
  const points = useMemo(() => pointsInRange(whole, range, now), [whole, range, now]);
  const rules = useAppSelector(selectAttentionRules);
  const rule = shown?.uuid === undefined ? undefined : rules[shown.uuid];
  const reasons = useMemo(() => attentionReasons(shown?.mapdata, rule), [shown, rule]);
  // The band stands around the first score of the whole history, not of the shown range.
  const guides = useMemo(() => guidesOf(rule, whole[0]), [rule, whole]);
  const mapdata = useMemo(
    () => mapdataInRange(shown?.mapdata as ScorePoint[] | undefined, range, now),
    [shown, range, now],
  );

  const measure = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
  };
  const choose = (scale: ScaleResult) => setCurrent((old) => ({ ...old, ...scale }));

  return (
    <Screen
      wide
      header={{
        navigation,
        heading: <GraphHeading patientName={patient} scaleTitle={decodeText(current.title)} />,
        // A patient without answers, as a due patient is, has no scale to pick.
        icon: allScales.length > 0 && (
          <View style={styles.icons}>
            <ScalePicker current={current} allScales={allScales} onChoose={choose} />
            {current.uuid !== undefined && (
              <IconButton
                icon="tune"
                label={translate('Attention rules')}
                onPress={() =>
                  NavigationService.navigate('AttentionRules', { scale: current.uuid })
                }
              />
            )}
          </View>
        ),
      }}
    >
      {landscape && shown && (
        <View style={styles.context}>
          <GraphSummary summary={historySummary(points)} />
          <View style={styles.ranges}>
            <RangeControl range={range} onChange={setRange} />
          </View>
        </View>
      )}
      {landscape && shown && <GraphRuleLine rule={rule} first={whole[0]} />}
      <View style={styles.body} onLayout={measure} testID="graph-area">
        {allScales.length === 0 ? (
          <View style={styles.empty}>
            <Text style={styles.emptyText}>{translate('No answers yet')}</Text>
          </View>
        ) : !landscape ? (
          <LoadingOverlay />
        ) : (
          shown && (
            <View
              accessible
              accessibilityRole="image"
              accessibilityLabel={[
                describe(shown, points),
                ...ruleWords(shown, rule, reasons),
              ].join('. ')}
              style={styles.chart}
            >
              <ScoreChart
                mapdata={mapdata}
                width={Math.max(0, size.width - 2 * spacing.md)}
                height={Math.max(0, size.height - 2 * spacing.md)}
                guides={guides}
              />
            </View>
          )
        )}
      </View>
    </Screen>
  );
}

/**
 * The patient whose details screen opened the graph: the route below it on
 * the stack holds that patient's item. Empty when the graph was reached some
 * other way.
 */
function openedFor(
  state: { routes: readonly { name: string; params?: object }[]; index: number } | undefined,
) {
  const below = state?.routes[state.index - 1];
  if (below?.name !== 'PatientDetails' || !below.params) return '';
  return patientName(below.params as PatientItem);
}

// A null among the scales stands for nothing the graph could draw or offer.
function scalesOf(params: GraphParams | undefined): ScaleResult[] {
  return recordsOf<ScaleResult>(params?.all_scales);
}

/** What a screen reader says for the drawing: the scale, how many answers shown, the latest one. */
function describe(scale: ScaleResult, points: readonly ChartPoint[]): string {
  const title = decodeText(scale.title);
  const latest = latestPoint(points);
  if (!latest) return translate('Score graph of ${S.title}: no answers', { title });
  const date = longDateLabel(latest.time);
  if (points.length === 1)
    return translate('Score graph of ${S.title}: one answer, score ${S.score} on ${S.date}', {
      title,
      score: latest.score,
      date,
    });
  return translate(
    'Score graph of ${S.title}: ${S.count} answers, latest score ${S.score} on ${S.date}',
    {
      title,
      count: points.length,
      score: latest.score,
      date,
    },
  );
}

function guidesOf(rule: AttentionRule | undefined, first: ChartPoint | undefined): ChartGuides {
  const guides: ChartGuides = {};
  if (rule?.threshold !== undefined) guides.threshold = rule.threshold;
  if (rule?.change !== undefined && first)
    guides.band = [first.score - rule.change, first.score + rule.change];
  return guides;
}

/** What the drawing says of the rule: its threshold, and why the scale needs attention. */
function ruleWords(
  scale: ScaleResult,
  rule: AttentionRule | undefined,
  reasons: AttentionReason[],
): string[] {
  const words: string[] = [];
  if (rule?.threshold !== undefined)
    words.push(translate('Threshold ${S.value}', { value: scoreText(rule.threshold) }));
  if (reasons.length > 0)
    words.push(
      `${translate('Attention')}: ${flaggedScaleWords({ uuid: scale.uuid ?? '', title: scale.title, reasons })}`,
    );
  return words;
}

const sheet = themed((roles) => ({
  body: { flex: 1 },
  // Room for the patient's name beside it on a narrow screen; the picker
  // within it takes the longest title where this leaves room.
  icons: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, maxWidth: '55%' },
  // The summary beside the ranges where both fit; else the ranges go under it.
  context: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  // At the end of the row, also when it has gone under the summary.
  ranges: { marginStart: 'auto' },
  chart: { flex: 1, padding: spacing.md },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  emptyText: { ...typography.body, color: roles.mutedText, textAlign: 'center' },
}));
