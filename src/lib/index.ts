export { parseCalendarDate, sortLatestFirst, startOfLocalDayIso } from './dates';
export { isRecord } from './records';
