export { daysUntil, parseCalendarDate, sortLatestFirst, startOfLocalDayIso } from './dates';
export { isPresent, isRecord, recordsOf } from './records';
export {
  DATE_LABEL_ROOM,
  PLOT_INSETS,
  axisDateLabel,
  axisYearLabel,
  chooseDateTicks,
  dateLabelRoom,
  chartDomains,
  chartGeometry,
  chartPoints,
  latestPoint,
  scoreOf,
  type ChartGeometry,
  type ChartPoint,
  type DateLabel,
  type DateTick,
  type PlotInsets,
} from './chartScales';
export { beginSpan, endSpansAfterPaint } from './perfMarks';
export {
  formatCalendarDate,
  formatBirthDate,
  longDateLabel,
  setDateLocale,
  dateLocaleOptions,
} from './formatDate';
export { upperCase } from './upperCase';
export { patientName, decodeText, oncePerObject, type NamedItem } from './names';
export { mailtoLink, telLink } from './links';
export {
  searchPatients,
  compileSearch,
  couldBacktrack,
  searchInSlices,
  SEARCHED_FIELDS,
  MAX_EXPRESSION_LENGTH,
  MAX_QUANTIFIERS,
  type Scheduler,
  type SearchMatcher,
  type SearchReading,
  type SearchedItem,
} from './search';
export { REMINDER_WEEKS, DEFAULT_REMINDER_WEEKS, startWeeks } from './weeks';
export {
  HISTORY_RANGES,
  changeDirection,
  changeMark,
  historyPoints,
  historySummary,
  mapdataInRange,
  pointsInRange,
  scoreChange,
  scoreText,
  type HistoryRange,
  type HistorySummary,
  type ScoreChange,
} from './scoreHistory';
export { loadedAtLabel } from './freshness';
