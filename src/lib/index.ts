export { parseCalendarDate, sortLatestFirst, startOfLocalDayIso } from './dates';
export { isRecord } from './records';
export {
  PLOT_INSETS,
  axisDateLabel,
  chartDomains,
  chartGeometry,
  chartPoints,
  latestPoint,
  longDateLabel,
  scoreOf,
  type ChartGeometry,
  type ChartPoint,
  type PlotInsets,
} from './chartScales';
export { beginSpan, endSpansAfterPaint } from './perfMarks';
