import Papa from 'papaparse';

import { calendarDay, decodedText, exportScales } from './exportData';

/** The part of a patient item the table is made from, as the service sent it. */
export interface CsvSource {
  patient_id?: unknown;
  all_scales?: unknown;
}

export const CSV_COLUMNS = ['patient_id', 'questionnaire', 'scale', 'date', 'score'] as const;

// A cell a spreadsheet would run as a formula. Anchored at the start only:
// papaparse's own pattern ends in ".*$", which a line break inside the cell
// defeats ("=cmd\nx" would pass unguarded).
const FORMULA = /^[=+\-@\t\r]/;

/**
 * The scores as RFC 4180 text with a byte-order mark, one row per answer the
 * graph counts, oldest first (the scales in their order within a day). A text
 * cell that a spreadsheet would run as a formula gets a leading apostrophe;
 * the score cell is written from the number itself, so a negative score stays
 * a number a spreadsheet can add up.
 */
export function scoresCsv(item: CsvSource, questionnaireTitle: unknown): string {
  // Texts as sent: the writer quotes what needs quoting, line breaks included.
  const patientId = decodedText(item.patient_id);
  const questionnaire = decodedText(questionnaireTitle);
  const rows = exportScales(item.all_scales)
    .flatMap((scale) => scale.points.map((point) => ({ scale: scale.fullTitle, point })))
    // A stable sort: the same day keeps the scales' order and the order received.
    .sort((a, b) => a.point.time - b.point.time)
    .map(({ scale, point }) => [
      patientId,
      questionnaire,
      scale,
      calendarDay(point.time),
      point.score,
    ]);
  const text = Papa.unparse(
    { fields: [...CSV_COLUMNS], data: rows },
    { newline: '\r\n', escapeFormulae: FORMULA },
  );
  return `\ufeff${text}`;
}
