export { daysUntil, parseCalendarDate, sortLatestFirst, startOfLocalDayIso } from './dates';
export { isPresent, isRecord, recordsOf } from './records';
export { chartPoints, latestPoint, scoreOf, type ChartPoint } from './chartPoints';
export { beginSpan, endSpansAfterPaint } from './perfMarks';
export { formatCalendarDate, formatBirthDate, longDateLabel } from './formatDate';
export { setMonthNames, currentMonthNames } from './monthNames';
export { formatDate, ENGLISH_MONTHS, type MonthNames } from './dateText';
export { upperCase } from './upperCase';
export { NARROW_BAR, fitTitle, tabMinWidths, tabTypeSize } from './tabFit';
export { patientName, decodeText, oncePerObject, type NamedItem } from './names';
export { decodeHTML } from './htmlText';
export { contactSegments, mailtoLink, telLink } from './links';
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
export {
  attentionReasons,
  flaggedScales,
  ruleFlags,
  type AttentionReason,
  type AttentionRule,
  type AttentionRules,
  type FlaggedScale,
  type WorseSide,
} from './attention';
export { numberText, parseNumberInput, writesDecimalComma, type NumberInput } from './numberInput';
export {
  contrastRatio,
  over,
  parseColour,
  relativeLuminance,
  textToneOn,
  type Rgba,
  type TextTone,
} from './contrast';
export { darkTint } from './darkTint';
export { packJson, packJsonInSlices, unpackJson } from './keptCodec';
export { packJsonStreamed, unpackJsonStreamed } from './keptStream';
export { NONCE_BYTES, joinSealed, splitSealed, toHex, fromHex } from './sealedRecord';
