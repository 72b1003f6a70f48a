export { parseCalendarDate, sortLatestFirst, startOfLocalDayIso } from './dates';
