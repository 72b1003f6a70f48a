/*
 * Checks the CSV text scoresCsv builds from a patient item and a questionnaire title, both as raw
 * characters and as the cells Papa Parse reads back. The raw checks pin the byte-order mark, line
 * ends and quoting; the parsed ones show that a text survives the quoting, with only the guarding
 * apostrophe added. Small builders supply the scales and the parsing for the cases.
 */
import Papa from 'papaparse';

import { scoresCsv } from '..';

const scale = (title: unknown, mapdata: unknown[], uuid = 's') => ({ uuid, title, mapdata });
/**
 * Skips the byte-order mark, a single UTF-16 unit; row 0 is the header, so row 1 is the first
 * answer.
 */
const rowsOf = (csv: string) => Papa.parse<string[]>(csv.slice(1), { skipEmptyLines: true }).data;

describe('scoresCsv', () => {
  it('starts with a byte-order mark and the header, one row per usable answer in date order', () => {
    // The answer dated "soon" and the scale with an empty uuid must both drop out, and on the
    // shared day Mood precedes Pain, as in the input.
    const csv = scoresCsv(
      {
        patient_id: 'P-1',
        all_scales: [
          scale('Mood', [
            { assessment_date: '2026-02-01', score: 4 },
            { assessment_date: '2026-01-01', score: -2 },
            { assessment_date: 'soon', score: 9 },
          ]),
          scale('Pain &amp; Sleep', [{ assessment_date: '2026-01-01', score: '7' }], 't'),
          scale('No uuid', [{ assessment_date: '2026-01-01', score: 1 }], ''),
        ],
      },
      'Diary',
    );
    expect(csv.startsWith('\ufeffpatient_id,questionnaire,scale,date,score\r\n')).toBe(true);
    // A negative score stays a number: the guard is for texts.
    expect(csv.slice(1).split('\r\n')).toEqual([
      'patient_id,questionnaire,scale,date,score',
      'P-1,Diary,Mood,2026-01-01,-2',
      'P-1,Diary,Pain & Sleep,2026-01-01,7',
      'P-1,Diary,Mood,2026-02-01,4',
    ]);
  });

  it.each([
    ['a comma', 'Pain, Sleep', '"Pain, Sleep"'],
    ['a quote', 'The "big" one', '"The ""big"" one"'],
    ['a line break', 'two\nlines', '"two\nlines"'],
    ['a formula', '=HYPERLINK("http://x")', `"'=HYPERLINK(""http://x"")"`],
    ['a formula over two lines', '=1+1\nx', `"'=1+1\nx"`],
    ['a plus', '+1', `"'+1"`],
    ['a minus', '-2+3', `"'-2+3"`],
    ['an at sign', '@SUM(A1)', `"'@SUM(A1)"`],
    ['a tab', '\t=1', `"'\t=1"`],
    ['a carriage return', '\r=1', `"'\r=1"`],
    ['a plain title', 'Fatigue', 'Fatigue'],
  ])('writes a scale title with %s as a spreadsheet reads it back', (_, title, cell) => {
    const csv = scoresCsv(
      {
        patient_id: 'P-1',
        all_scales: [scale(title, [{ assessment_date: '2026-01-01', score: 1 }])],
      },
      'Q',
    );
    expect(csv).toContain(`\r\nP-1,Q,${cell},2026-01-01,1`);
    // Only the first character decides: "-2+3" gains an apostrophe, while "Pain, Sleep" is merely
    // quoted and reads back unchanged.
    const guarded = /^[=+\-@\t\r]/.test(title) ? `'${title}` : title;
    expect(rowsOf(csv)[1]).toEqual(['P-1', 'Q', guarded, '2026-01-01', '1']);
  });

  it('guards the patient id and the questionnaire as well', () => {
    const csv = scoresCsv(
      {
        patient_id: '-P1',
        all_scales: [scale('S', [{ assessment_date: '2026-01-01', score: 1 }])],
      },
      '@Q',
    );
    expect(rowsOf(csv)[1]).toEqual(["'-P1", "'@Q", 'S', '2026-01-01', '1']);
  });
});
