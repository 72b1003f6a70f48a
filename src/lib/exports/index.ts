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
  OBSERVATION_SYSTEM,
  PATIENT_ID_SYSTEM,
  PATIENT_UUID_SYSTEM,
  RANGE_MEANING_SYSTEM,
  SCALE_SYSTEM,
  fhirBundle,
  type BundleAttention,
  type BundleOptions,
  type BundleSource,
} from './fhirBundle';
export { nameUuid } from './nameUuid';
export { CSV_COLUMNS, scoresCsv, type CsvSource } from './scoresCsv';
export {
  escapeHtml,
  summaryPage,
  type SummaryFact,
  type SummaryModel,
  type SummaryPage,
  type SummaryScale,
} from './summaryPage';
