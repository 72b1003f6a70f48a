// The files a patient's scores leave the app in: only an export reaches for
// them, so their writers stay out of the code every screen loads.
export {
  calendarDay,
  cleanText,
  decodedText,
  exportFileName,
  exportScales,
  reasonsByPoint,
  type ExportScale,
} from './exportData';
export {
  INTERPRETATION_SYSTEM,
  PATIENT_ID_SYSTEM,
  SCALE_SYSTEM,
  fhirBundle,
  randomUuid,
  type BundleAttention,
  type BundleOptions,
  type BundleSource,
} from './fhirBundle';
export { CSV_COLUMNS, scoresCsv, type CsvSource } from './scoresCsv';
export {
  escapeHtml,
  summaryPage,
  type SummaryFact,
  type SummaryModel,
  type SummaryPage,
  type SummaryScale,
} from './summaryPage';
