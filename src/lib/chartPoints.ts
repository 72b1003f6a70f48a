import { parseCalendarDate } from './dates';

/** One answer placed on the chart: the start of its day in milliseconds, and its score. */
export interface ChartPoint {
  time: number;
  score: number;
}

const NUMERAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;

// No questionnaire scores beyond this; past it, the span between two scores
// can overflow to Infinity and every position on the value axis turns NaN.
const LARGEST_SCORE = Number.MAX_SAFE_INTEGER;

const bounded = (number: number) =>
  Number.isFinite(number) && Math.abs(number) <= LARGEST_SCORE ? number : NaN;

/** A score as a finite number, or NaN; a score sent as a numeral text counts as that number. */
export function scoreOf(value: unknown): number {
  if (typeof value === 'number') return bounded(value);
  if (typeof value === 'string' && NUMERAL.test(value)) return bounded(Number(value));
  return NaN;
}

/**
 * The answers that can be placed, in the order received. An answer without a
 * real "YYYY-MM-DD" date or without a numeric score has no place on either
 * axis and is left out rather than drawn somewhere misleading.
 */
export function chartPoints(mapdata: unknown): ChartPoint[] {
  if (!Array.isArray(mapdata)) return [];
  const points: ChartPoint[] = [];
  for (const entry of mapdata) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as { assessment_date?: unknown; score?: unknown };
    const time = parseCalendarDate(record.assessment_date);
    const score = scoreOf(record.score);
    if (Number.isFinite(time) && Number.isFinite(score)) points.push({ time, score });
  }
  return points;
}

/** The answer with the latest date; of several on that day, the last received. */
export function latestPoint(points: readonly ChartPoint[]): ChartPoint | undefined {
  let latest: ChartPoint | undefined;
  for (const point of points) if (!latest || point.time >= latest.time) latest = point;
  return latest;
}
