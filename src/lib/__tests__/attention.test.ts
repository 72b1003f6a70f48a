/*
 * Tests two things: which reasons a history of scores gives for attention under a rule, and how a
 * typed number is read and written back. Rows of raw records go through `attentionReasons` or
 * `flaggedScales`, and rows of text through `parseNumberInput`. The halves meet in `commaChange`,
 * where the parser's own result becomes the change limit of two attention rows. The helpers build
 * records with unchecked dates and scores, so that rows can hold unusable ones.
 */
import { attentionReasons, flaggedScales, type AttentionRule } from '../attention';
import { numberText, parseNumberInput, writesDecimalComma } from '../numberInput';

const at = (assessment_date: unknown, score: unknown) => ({ assessment_date, score });
/**
 * Dates the scores to the third of successive months from January 2026, so `history(40, 60)` is 40
 * on 2026-01-03 and 60 on 2026-02-03. The month is written with a fixed leading zero, which gives
 * a proper date for up to nine scores.
 */
const history = (...scores: number[]) => scores.map((score, i) => at(`2026-0${i + 1}-03`, score));
/**
 * Keeps the kinds in the order the reasons come, so a row fixes that order too: `sinceFirst`
 * stands before `sinceLast`.
 */
const kinds = (mapdata: unknown, rule: AttentionRule) =>
  attentionReasons(mapdata, rule).map((reason) => reason.kind);

/**
 * Parsed once while the module loads, before the table below is built, because two of its rows
 * need the value.
 */
const comma = parseNumberInput('7,5', true);
/**
 * `value` exists only on the number result, so the kind is checked first. With 7.5 as the limit, a
 * rise from 2 to 9.5 just reaches it and one from 2 to 9.4 (7.4) does not.
 */
const commaChange = comma.kind === 'number' ? comma.value : NaN;

// Limits are inclusive: 60 meets a threshold of 60 and 59 does not. A change is measured from the
// first point and from the one before the latest. For 40, 50, 60 and a limit of 10 these are 20
// and 10, so both are reported; for 40, 55, 52 they are 12 and -3, so just the first is. With two
// points both comparisons would use the same earlier point, and `sinceFirst` alone is expected.
describe('which scales need attention', () => {
  // The tie rows pick scores where the wrong choice changes the answer. With 20 and 30 both on 3
  // February and 40 in March, the later received 20 gives a rise of 20, past the limit of 15,
  // while 30 would give 10. On a shared first day, 10 leads to a rise of 22 and 20 to one of 12.
  // The decimals row needs a tolerant comparison, as 7.1 - 7 comes out slightly below 0.1 in
  // floating point.
  it.each<[string, unknown, AttentionRule, string[]]>([
    [
      'higher: at the threshold',
      history(40, 60),
      { worse: 'higher', threshold: 60 },
      ['threshold'],
    ],
    ['higher: just below it', history(40, 59), { worse: 'higher', threshold: 60 }, []],
    ['higher: past it', history(40, 61), { worse: 'higher', threshold: 60 }, ['threshold']],
    ['lower: at the threshold', history(40, 20), { worse: 'lower', threshold: 20 }, ['threshold']],
    ['lower: just above it', history(40, 21), { worse: 'lower', threshold: 20 }, []],
    ['no direction flags nothing', history(10, 90), { threshold: 60, change: 1 }, []],
    ['no direction flags nothing either way', history(90, 10), { threshold: 60, change: 1 }, []],
    ['no history', undefined, { worse: 'higher', threshold: 1 }, []],
    ['no usable answer', [at('soon', 70)], { worse: 'higher', threshold: 60 }, []],
    [
      'an unusable last answer hides nothing',
      [at('2026-01-03', 40), at('2026-02-03', 70), at('2026-03-03', 'x')],
      { worse: 'higher', threshold: 60 },
      ['threshold'],
    ],
    [
      'three received newest first',
      [at('2026-03-03', 40), at('2026-02-03', 30), at('2026-01-03', 10)],
      { worse: 'higher', change: 5 },
      ['sinceFirst', 'sinceLast'],
    ],
    ['change exactly reached', history(50, 60), { worse: 'higher', change: 10 }, ['sinceFirst']],
    ['one unit below the change', history(50, 59), { worse: 'higher', change: 10 }, []],
    ['change the better way', history(60, 50), { worse: 'higher', change: 10 }, []],
    ['lower: a fall is worse', history(60, 50), { worse: 'lower', change: 10 }, ['sinceFirst']],
    [
      'since first and since last apart',
      history(40, 50, 60),
      { worse: 'higher', change: 10 },
      ['sinceFirst', 'sinceLast'],
    ],
    ['since first only', history(40, 55, 52), { worse: 'higher', change: 10 }, ['sinceFirst']],
    ['equal scores', history(60, 60, 60), { worse: 'higher', threshold: 61, change: 0.5 }, []],
    [
      'one point: threshold only',
      history(70),
      { worse: 'higher', threshold: 60, change: 1 },
      ['threshold'],
    ],
    [
      'unusable points left out',
      [
        at('2026-01-03', 40),
        at('2026-13-40', 99),
        at(undefined, 99),
        at('2026-02-03', 'x'),
        null,
        at('2026-03-03', 45),
      ],
      { worse: 'higher', threshold: 60, change: 5 },
      ['sinceFirst'],
    ],
    // The latest by date, whatever order they came in; the later received of one day.
    [
      'received newest first',
      [at('2026-03-03', 30), at('2026-01-03', 10)],
      { worse: 'higher', change: 20 },
      ['sinceFirst'],
    ],
    [
      'a tie of date',
      [at('2026-01-03', 10), at('2026-03-03', 50), at('2026-03-03', 20)],
      { worse: 'higher', threshold: 40 },
      [],
    ],
    [
      'a tie of the first day: the earlier received is the first',
      [at('2026-01-03', 10), at('2026-01-03', 20), at('2026-03-03', 32)],
      { worse: 'higher', change: 15 },
      ['sinceFirst'],
    ],
    [
      'a tie of the day before the latest, received out of order',
      [at('2026-03-03', 40), at('2026-01-03', 10), at('2026-02-03', 30), at('2026-02-03', 20)],
      { worse: 'higher', change: 15 },
      ['sinceFirst', 'sinceLast'],
    ],
    ['a change of nothing flags nothing', history(60, 60), { worse: 'higher', change: 0 }, []],
    ['decimals', history(7, 7.1), { worse: 'higher', change: 0.1 }, ['sinceFirst']],
    [
      'a change typed with a comma',
      history(2, 9.5),
      { worse: 'higher', change: commaChange },
      ['sinceFirst'],
    ],
    ['and one below it', history(2, 9.4), { worse: 'higher', change: commaChange }, []],
  ])('%s', (_, mapdata, rule, expected) => {
    // Strict: a reason of no kind would count as none under toEqual.
    expect(kinds(mapdata, rule)).toStrictEqual(expected);
  });

  // The scores rise by 12 since the first and by 6 since the last, so a limit of 12 leaves one
  // reason to take from the list.
  it('says how far and since when', () => {
    const [sinceFirst] = attentionReasons(history(52, 58, 64), { worse: 'higher', change: 12 });
    // The expected time is local midnight, with January as month 0. Building it from parts instead
    // of a fixed number of milliseconds lets the test hold in whatever time zone it runs.
    expect(sinceFirst).toEqual({
      kind: 'sinceFirst',
      score: 64,
      delta: 12,
      since: { time: new Date(2026, 0, 3).getTime(), score: 52 },
    });
  });

  // Scale b has the same scores as a but no rule, so its 70 must not be flagged. The null entry
  // checks that a broken item is passed over and does not stop the scales after it.
  it('flags only the ruled scales of an item that need attention', () => {
    const scales = [
      { uuid: 'a', title: 'Fatigue', mapdata: history(40, 70) },
      { uuid: 'b', title: 'Pain', mapdata: history(40, 70) },
      null,
      // Ruled, but below its threshold.
      { uuid: 'c', title: 'Sleep', mapdata: history(40, 50) },
    ];
    // `as const` keeps `'higher'` as a literal type; without it the property would widen to string
    // and no longer fit a rule's direction.
    const rules = {
      a: { worse: 'higher', threshold: 60 },
      c: { worse: 'higher', threshold: 60 },
    } as const;
    // The reason carries the score and the rule's own limit and direction, so wording can be made
    // from it without looking the rule up again.
    expect(flaggedScales(scales, rules)).toEqual([
      {
        uuid: 'a',
        title: 'Fatigue',
        reasons: [{ kind: 'threshold', score: 70, threshold: 60, worse: 'higher' }],
      },
    ]);
    // Without scale a there remain an unruled scale, a null and one at 50 against a threshold of
    // 60: the result is an empty list, not a list of scales with no reasons.
    expect(flaggedScales(scales.slice(1), rules)).toEqual([]);
    expect(flaggedScales(undefined, { a: { worse: 'higher' } })).toEqual([]);
  });
});

// The parser has three outcomes, and the tests keep them apart: a number, an empty field, and a
// refusal with its cause. An empty field is therefore not an error and not zero.
describe('a number as typed', () => {
  // The flag adds the comma as a decimal sign and leaves the point valid. The size limit looks at
  // the digits before the decimal sign once leading zeros are gone: 000999999 and 999999.5 pass,
  // 1000000 is too long. Forms that JavaScript's own `Number` would take, such as `1e3`, `7.` and
  // `.5`, are refused, so the parser cannot simply hand the text to it.
  it.each<[string, boolean, ReturnType<typeof parseNumberInput>]>([
    ['60', false, { kind: 'number', value: 60 }],
    [' -2 ', false, { kind: 'number', value: -2 }],
    ['7.5', false, { kind: 'number', value: 7.5 }],
    ['7,5', true, { kind: 'number', value: 7.5 }],
    ['7.5', true, { kind: 'number', value: 7.5 }],
    ['7,5', false, { kind: 'refused', why: 'notNumber' }],
    ['', false, { kind: 'empty' }],
    ['6o', false, { kind: 'refused', why: 'notNumber' }],
    ['1e3', false, { kind: 'refused', why: 'notNumber' }],
    ['7.', false, { kind: 'refused', why: 'notNumber' }],
    ['999999.5', false, { kind: 'number', value: 999999.5 }],
    ['7.25', false, { kind: 'number', value: 7.25 }],
    ['7,25', true, { kind: 'number', value: 7.25 }],
    ['000999999', false, { kind: 'number', value: 999999 }],
    ['1000000', false, { kind: 'refused', why: 'tooLong' }],
    // Leading zeros are no digits of the number; a sign, a point or a comma stands once.
    ['0000060', false, { kind: 'number', value: 60 }],
    ['-0001000000', false, { kind: 'refused', why: 'tooLong' }],
    ['7.5.1', false, { kind: 'refused', why: 'notNumber' }],
    ['7,5,1', true, { kind: 'refused', why: 'notNumber' }],
    ['x7,5', true, { kind: 'refused', why: 'notNumber' }],
    ['--2', false, { kind: 'refused', why: 'notNumber' }],
    ['.5', true, { kind: 'refused', why: 'notNumber' }],
    ['6 0', false, { kind: 'refused', why: 'notNumber' }],
    // Arabic-Indic and Persian digits, and the Arabic decimal separator, in either kind of language.
    ['٦٠', false, { kind: 'number', value: 60 }],
    ['۶۰', true, { kind: 'number', value: 60 }],
    ['٧٫٥', false, { kind: 'number', value: 7.5 }],
    ['٧٫٥', true, { kind: 'number', value: 7.5 }],
    ['۷٫۵', false, { kind: 'number', value: 7.5 }],
    ['-٢', false, { kind: 'number', value: -2 }],
    ['٧,٥', true, { kind: 'number', value: 7.5 }],
    ['١٠٠٠٠٠٠', false, { kind: 'refused', why: 'tooLong' }],
    // The thousands separator is no decimal sign.
    ['٧٬٥', false, { kind: 'refused', why: 'notNumber' }],
  ])('%j (comma %s)', (text, decimalComma, expected) => {
    expect(parseNumberInput(text, decimalComma)).toEqual(expected);
  });

  // The languages of the app's catalogues: "7,5" is seven and a half where the
  // language writes a decimal comma, and refused where it could be a typing slip.
  it.each([
    ['de', true],
    ['es', true],
    ['fr', true],
    ['gr', true],
    ['hu', true],
    ['nl', true],
    ['pt', true],
    ['ru', true],
    ['tr', true],
    ['en', false],
    ['ar', false],
    ['hi', false],
    ['ml', false],
    ['zh', false],
  ])('reads "7,5" in %s as a decimal comma: %s', (language, comma) => {
    // The language's answer goes straight into the parser, so a wrong entry in
    // `writesDecimalComma` shows here as a changed result for the same text.
    expect(parseNumberInput('7,5', writesDecimalComma(language))).toEqual(
      comma ? { kind: 'number', value: 7.5 } : { kind: 'refused', why: 'notNumber' },
    );
  });

  // Writing and reading must use the same flag: 7.5 written as `7,5` would be refused if it were
  // read back with the flag off. A missing value makes the round trip as an empty text.
  it.each([
    [7.5, false, '7.5'],
    [7.5, true, '7,5'],
    [-2, true, '-2'],
    [undefined, true, ''],
  ])('shows a kept %p again (comma %s) as %j, which reads back the same', (value, comma, text) => {
    expect(numberText(value, comma)).toBe(text);
    expect(parseNumberInput(text, comma)).toEqual(
      value === undefined ? { kind: 'empty' } : { kind: 'number', value },
    );
  });
});
