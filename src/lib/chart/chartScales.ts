import { scaleLinear, scaleTime } from 'd3-scale';
import { area, line } from 'd3-shape';
import { addDays } from 'date-fns/addDays';

import type { ChartPoint } from '../chartPoints';
import { formatDate } from '../dateText';
import { currentMonthNames } from '../monthNames';
import { scoreText } from '../scoreHistory';

/** Free space the plot keeps around the data, so markers and end labels are not cut off. */
export interface PlotInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export const PLOT_INSETS: PlotInsets = { top: 12, bottom: 12, left: 24, right: 24 };

/** Room each date label keeps along the time axis, so that labels never run into each other. */
export const DATE_LABEL_ROOM = 56;

/** The axis type size; with it, how wide a label of so many characters is drawn, about. */
const AXIS_FONT_SIZE = 10;
/** Blank space kept between two date labels. */
const DATE_LABEL_GAP = 10;

/** The room a date label takes along the axis: its drawn width, about, and a gap. */
export const dateLabelRoom = (label: string) =>
  Math.ceil(label.length * AXIS_FONT_SIZE * 0.55) + DATE_LABEL_GAP;

/** Everything the chart draws, in the plot's own coordinates; every number is finite. */
export interface ChartGeometry {
  /** Path of the area under the line, or null when there is nothing to fill. */
  area: string | null;
  /** Path of the line through the points in the order received, or null without points. */
  line: string | null;
  markers: { cx: number; cy: number }[];
  /** Score labels with their height; the horizontal grid runs at the same heights. */
  yTicks: { y: number; label: string }[];
  /**
   * Date labels with their position along the plot's width; `year` is set on
   * the first label of each year when the history spans more than one.
   */
  xTicks: DateLabel[];
  /** The height of the threshold line and its value as written, or null without one. */
  threshold: { y: number; label: string } | null;
  /** The band's upper and lower edge, or null without one. */
  band: { top: number; bottom: number } | null;
}

/** Scores the chart marks besides the data: a threshold, and a band between two scores. */
export interface ChartGuides {
  threshold?: number;
  band?: readonly [number, number];
}

const EMPTY: ChartGeometry = {
  area: null,
  line: null,
  markers: [],
  yTicks: [],
  xTicks: [],
  threshold: null,
  band: null,
};

// Relative width below which two scores are the same place on the value axis.
const SCORE_RESOLUTION = 1e-9;

function extent(values: number[]): [number, number] {
  let lo = Infinity;
  let hi = -Infinity;
  for (const value of values) {
    if (value < lo) lo = value;
    if (value > hi) hi = value;
  }
  return [lo, hi];
}

/**
 * The spans of both axes: from the earliest to the latest date and from the
 * smallest to the largest score. A span of zero width (one answer, one day,
 * equal scores) is widened, by a day on each side or to four points of score
 * (never below zero for scores that are not), instead of collapsing the scale.
 */
export function chartDomains(
  points: readonly ChartPoint[],
  /** Further scores the value axis must reach, such as a threshold. */
  include: readonly number[] = [],
): { time: [number, number]; score: [number, number] } | undefined {
  if (points.length === 0) return undefined;
  let time = extent(points.map((p) => p.time));
  let score = extent([...points.map((p) => p.score), ...include.filter(Number.isFinite)]);
  if (time[0] === time[1]) time = [addDays(time[0], -1).getTime(), addDays(time[1], 1).getTime()];
  // A span too narrow to tell its ends apart (subnormal scores, the last bits
  // of a double) leaves no room for ticks either: it counts as one score.
  if (
    score[1] - score[0] <=
    SCORE_RESOLUTION * Math.max(1, Math.abs(score[0]), Math.abs(score[1]))
  ) {
    score = [score[0], score[0]];
  }
  if (score[0] === score[1]) {
    // Scores are mostly counts from zero: a widened span of them stays above zero.
    const lo = score[0] >= 0 ? Math.max(0, score[0] - 2) : score[0] - 2;
    score = [lo, lo + 4];
  }
  return { time, score };
}

/** A date on the time axis: "MMM DD", e.g. "Mar 04", with the current language's month names. */
export function axisDateLabel(time: number): string {
  return formatDate(time, 'MMM dd', currentMonthNames());
}

/** The year written under the first date label of each year. */
export function axisYearLabel(time: number): string {
  return formatDate(time, 'yyyy');
}

/** A date label as drawn. */
export interface DateLabel {
  x: number;
  label: string;
  year?: string;
}

/** A chosen date tick, before it is written out. */
export interface DateTick {
  time: number;
  x: number;
  /** The first tick of its year, on an axis whose dates span more than one year. */
  withYear: boolean;
}

/**
 * Which of a regular run of date ticks to label: every one when they fit,
 * else every second, third... from the first, so that labels stay evenly
 * spaced rather than a gap opening beside a full run. `room` says how much
 * width a tick's label takes; two labels never come closer than half of
 * each one's room.
 */
export function chooseDateTicks(
  ticks: readonly { time: number; x: number }[],
  room: (time: number) => number,
  /** The axis's first and last moment: whether the history spans more than one year. */
  span: readonly [number, number],
): DateTick[] {
  const rooms = ticks.map((tick) => room(tick.time));
  let kept = ticks.map((_, i) => i);
  for (let step = 1; step <= ticks.length; step += 1) {
    kept = ticks.map((_, i) => i).filter((i) => i % step === 0);
    const fits = kept.every(
      (i, k) => k === 0 || ticks[i].x - ticks[kept[k - 1]].x >= (rooms[i] + rooms[kept[k - 1]]) / 2,
    );
    if (fits) break;
  }
  const acrossYears = new Date(span[0]).getFullYear() !== new Date(span[1]).getFullYear();
  let lastYear: number | undefined;
  return kept.map((i) => {
    const year = new Date(ticks[i].time).getFullYear();
    const withYear = acrossYears && year !== lastYear;
    lastYear = year;
    return { time: ticks[i].time, x: ticks[i].x, withYear };
  });
}

const finite = (...values: number[]) => values.every(Number.isFinite);

// The paths round to thousandths; markers rounded alike sit exactly on the line.
const round = (value: number) => Math.round(value * 1000) / 1000;

/** Whether a moment is the start of a local day: the only ticks that get a date label. */
const isMidnight = (date: Date) =>
  date.getHours() === 0 && date.getMinutes() === 0 && date.getSeconds() === 0;

/**
 * Positions of everything the chart draws on a plot of the given size. The
 * time axis asks for about 10 ticks (fewer where they would not fit) and keeps
 * those at the start of a day, so a short history never shows the same date
 * twice; the value axis asks for about 5.
 * Anything that would not land on a finite position is dropped.
 */
export function chartGeometry(
  points: readonly ChartPoint[],
  width: number,
  height: number,
  insets: PlotInsets = PLOT_INSETS,
  guides: ChartGuides = {},
): ChartGeometry {
  const { threshold, band } = guides;
  const domains = chartDomains(points, [
    ...(threshold === undefined ? [] : [threshold]),
    ...(band ?? []),
  ]);
  if (!domains || !finite(width, height) || width <= 0 || height <= 0) return EMPTY;
  const left = Math.min(insets.left, width / 2);
  const right = Math.max(left, width - insets.right);
  const top = Math.min(insets.top, height / 2);
  const bottom = Math.max(top, height - insets.bottom);
  const x = scaleTime().domain(domains.time).range([left, right]);
  const y = scaleLinear().domain(domains.score).range([bottom, top]);

  const markers = points
    .map((p) => ({ cx: round(x(p.time)), cy: round(y(p.score)) }))
    .filter((m) => finite(m.cx, m.cy));
  const linePath = line<{ cx: number; cy: number }>()
    .x((m) => m.cx)
    .y((m) => m.cy)(markers);
  const areaPath = area<{ cx: number; cy: number }>()
    .x((m) => m.cx)
    .y0(bottom)
    .y1((m) => m.cy)(markers);

  const scoreLabel = y.tickFormat(5);
  const yTicks = y
    .ticks(5)
    .map((value) => ({ y: y(value), label: scoreLabel(value) }))
    .filter((tick) => finite(tick.y));
  // About 10 dates where the plot is wide enough, fewer on a narrow one;
  // where their labels would still run into each other, they are thinned evenly.
  const dateCount = Math.max(
    2,
    Math.min(10, Math.floor((right - left) / (DATE_LABEL_ROOM * 0.75))),
  );
  const xTicks = chooseDateTicks(
    x
      .ticks(dateCount)
      .filter(isMidnight)
      .map((date) => ({ time: date.getTime(), x: x(date) }))
      .filter((tick) => finite(tick.x)),
    (time) => dateLabelRoom(axisDateLabel(time)),
    domains.time,
  ).map((tick): DateLabel => {
    const label = { x: tick.x, label: axisDateLabel(tick.time) };
    return tick.withYear ? { ...label, year: axisYearLabel(tick.time) } : label;
  });

  const thresholdY = threshold === undefined ? NaN : round(y(threshold));
  const bandEdges = band ? [round(y(Math.max(...band))), round(y(Math.min(...band)))] : [NaN];
  return {
    area: markers.length > 0 ? areaPath : null,
    line: markers.length > 0 ? linePath : null,
    markers,
    yTicks,
    xTicks,
    threshold:
      threshold !== undefined && finite(thresholdY)
        ? { y: thresholdY, label: scoreText(threshold) }
        : null,
    band: finite(...bandEdges) ? { top: bandEdges[0], bottom: bandEdges[1] } : null,
  };
}
