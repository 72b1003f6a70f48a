import { subMonths } from 'date-fns/subMonths';
import { subYears } from 'date-fns/subYears';

import { chartPoints, type ChartPoint } from './chartPoints';
import { parseCalendarDate } from './dates';

/** How a score moved from one answer to the next. */
export interface ScoreChange {
  latest: ChartPoint;
  previous: ChartPoint;
  /** Latest minus previous score. */
  delta: number;
}

/** The history at a glance: its latest answer, how that moved, and its bounds. */
export interface HistorySummary {
  latest: ChartPoint;
  change: ScoreChange | undefined;
  lowest: number;
  highest: number;
}

/** The spans of history the graph offers, shortest first. */
export const HISTORY_RANGES = ['3m', '1y', 'all'] as const;
export type HistoryRange = (typeof HISTORY_RANGES)[number];

/**
 * The usable answers of a scale's history, oldest first. Answers of the same
 * day keep the order they were received in, so the last received of a day
 * counts as the later one, as it does on the graph.
 */
export function historyPoints(mapdata: unknown): ChartPoint[] {
  return chartPoints(mapdata)
    .map((point, index) => ({ point, index }))
    .sort((a, b) => a.point.time - b.point.time || a.index - b.index)
    .map(({ point }) => point);
}

/** The move from the second-latest to the latest answer; none with fewer than two answers. */
export function scoreChange(points: readonly ChartPoint[]): ScoreChange | undefined {
  if (points.length < 2) return undefined;
  const latest = points[points.length - 1];
  const previous = points[points.length - 2];
  return { latest, previous, delta: latest.score - previous.score };
}

/** Latest answer, its change and the lowest and highest score; none for an empty history. */
export function historySummary(points: readonly ChartPoint[]): HistorySummary | undefined {
  if (points.length === 0) return undefined;
  let lowest = Infinity;
  let highest = -Infinity;
  for (const { score } of points) {
    if (score < lowest) lowest = score;
    if (score > highest) highest = score;
  }
  return { latest: points[points.length - 1], change: scoreChange(points), lowest, highest };
}

/**
 * The answers within a range that ends today: the last three months, the
 * last year, or all of them. The range starts at the start of the day, so an
 * answer given on that day counts.
 */
export function pointsInRange(
  points: readonly ChartPoint[],
  range: HistoryRange,
  now: number,
): ChartPoint[] {
  const from = rangeStart(range, now);
  return points.filter((point) => point.time >= from);
}

/**
 * The entries of a history that fall within a range, as received and in
 * their order, for the chart, which joins them as sent. Entries without a
 * usable date fall outside every range but "all".
 */
export function mapdataInRange<T>(
  mapdata: readonly T[] | undefined,
  range: HistoryRange,
  now: number,
): T[] | undefined {
  if (range === 'all' || !Array.isArray(mapdata)) return mapdata as T[] | undefined;
  const from = rangeStart(range, now);
  return mapdata.filter((entry) => {
    const date =
      typeof entry === 'object' && entry !== null
        ? (entry as { assessment_date?: unknown }).assessment_date
        : undefined;
    return parseCalendarDate(date) >= from;
  });
}

function rangeStart(range: HistoryRange, now: number): number {
  if (range === 'all') return -Infinity;
  const today = new Date(now);
  today.setHours(0, 0, 0, 0);
  return (range === '3m' ? subMonths(today, 3) : subYears(today, 1)).getTime();
}

// Scores are mostly whole numbers; a fractional change shows at most two
// decimals, and float noise (0.30000000000000004) never reaches the screen.
export function scoreText(value: number): string {
  return String(Number(value.toFixed(2)));
}

/** The change as an arrow and its size: "▲ 6", "▼ 4", or "= 0" when unchanged. */
export function changeMark(delta: number): string {
  const size = scoreText(Math.abs(delta));
  if (size === '0') return '= 0';
  return `${delta > 0 ? '▲' : '▼'} ${size}`;
}

/** Which way a change went, for the words that say it. */
export function changeDirection(delta: number): 'up' | 'down' | 'same' {
  const size = scoreText(Math.abs(delta));
  if (size === '0') return 'same';
  return delta > 0 ? 'up' : 'down';
}
