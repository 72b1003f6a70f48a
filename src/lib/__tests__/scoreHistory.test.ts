/*
 * Checks how a list of dated scores becomes a history, a change since the previous answer, a
 * summary and a time range. Raw entries pass through historyPoints, which drops unusable ones and
 * puts the rest in date order; the other functions mostly build on that result. mapdataInRange is
 * the exception: it takes the raw list and keeps its order.
 */
import {
  changeDirection,
  changeMark,
  historyPoints,
  historySummary,
  mapdataInRange,
  pointsInRange,
  scoreChange,
} from '../scoreHistory';

/**
 * The time part makes this local midnight; a date alone would be read as midnight in UTC.
 */
const day = (text: string) => new Date(`${text}T00:00:00`).getTime();
/**
 * Both fields are unknown so that rows can hold missing dates, numerals as text and other bad
 * values.
 */
const at = (assessment_date: unknown, score: unknown) => ({ assessment_date, score });

describe('the change since the previous answer', () => {
  it.each([
    ['in date order', [at('2026-11-12', 30), at('2026-12-01', 24)], 24, 30, -6],
    ['received newest first', [at('2026-12-01', 24), at('2026-11-12', 30)], 24, 30, -6],
    [
      'received out of order',
      [at('2026-10-01', 1), at('2026-12-01', 9), at('2026-11-01', 4)],
      9,
      4,
      5,
    ],
    // Two answers on one day: the one received later is the latest, as on the graph.
    ['a tie of date', [at('2026-10-01', 2), at('2026-12-01', 7), at('2026-12-01', 3)], 3, 7, -4],
    ['scores sent as numerals', [at('2026-11-01', '10'), at('2026-12-01', '12.5')], 12.5, 10, 2.5],
    ['two equal scores', [at('2026-11-01', 8), at('2026-12-01', 8)], 8, 8, 0],
    [
      'unusable points left out',
      [
        at('2026-09-01', 5),
        at(undefined, 99),
        at('2026-13-45', 99),
        at('2026-11-01', 'high'),
        at('2026-11-05', null),
        null,
        at('2026-12-01', 11),
      ],
      11,
      5,
      6,
    ],
  ])('%s', (_label, mapdata, latest, previous, delta) => {
    // Only scores and delta are compared here, not times. In the row with unusable points just 5
    // and 11 survive, so the change is 6.
    const change = scoreChange(historyPoints(mapdata));
    expect(change).toMatchObject({
      latest: { score: latest },
      previous: { score: previous },
      delta,
    });
  });

  it.each([
    ['no history', undefined],
    ['not a list', { score: 3 }],
    ['one point', [at('2026-12-01', 4)]],
    [
      'one usable point among unusable ones',
      [at('2026-12-01', 4), at('', 5), at('2026-11-01', NaN)],
    ],
  ])('is none with %s', (_label, mapdata) => {
    expect(scoreChange(historyPoints(mapdata))).toBeUndefined();
  });

  // The sum 0.1 + 0.2 is slightly above 0.3 and must be rounded for display. The direction follows
  // the rounded value: -0.001 shows as 0, so it counts as the same, not down.
  it.each([
    [6, '▲ 6', 'up'],
    [-4, '▼ 4', 'down'],
    [0, '= 0', 'same'],
    [0.1 + 0.2, '▲ 0.3', 'up'],
    [-0.001, '= 0', 'same'],
  ])('%p reads %p and goes %s', (delta, mark, direction) => {
    expect(changeMark(delta)).toBe(mark);
    expect(changeDirection(delta)).toBe(direction);
  });
});

describe('the summary and the range of the graph', () => {
  const history = historyPoints([
    at('2025-06-01', 12),
    at('2026-02-01', 40),
    at('2026-10-01', 3),
    at('2026-12-20', 18),
  ]);
  // A fixed now keeps the ranges from moving with the real date.
  const now = new Date('2026-12-24T10:42:00').getTime();

  it('gives the latest answer, its change and the bounds of the whole history', () => {
    expect(historySummary(history)).toEqual({
      latest: { time: day('2026-12-20'), score: 18 },
      change: { latest: history[3], previous: history[2], delta: 15 },
      lowest: 3,
      highest: 40,
    });
    expect(historySummary([])).toBeUndefined();
  });

  // Counting back from 24 December 2026, 3m starts on 24 September and keeps 3 and 18. 1y starts
  // on 24 December 2025, so it adds the 40 of February but not the 12 of June 2025.
  it.each([
    ['3m', [3, 18]],
    ['1y', [40, 3, 18]],
    ['all', [12, 40, 3, 18]],
  ] as const)('%s keeps the answers from that far back to today', (range, scores) => {
    expect(pointsInRange(history, range, now).map((p) => p.score)).toEqual(scores);
  });

  it('counts an answer on the first day of the range', () => {
    const edge = historyPoints([at('2026-09-24', 1), at('2026-09-23', 2)]);
    // The answer is at midnight and now is 10:42, so the range must begin at the start of its
    // first day; exactly three months back would lose it.
    expect(pointsInRange(edge, '3m', now).map((p) => p.score)).toEqual([1]);
  });

  // As the service sent them: newest first, a record that is none, a date that is none.
  const received = [
    at('2026-12-20', 18),
    at('2025-06-01', 12),
    null,
    at('2026-09-24', 1),
    at('2026-09-23', 2),
    at('never', 5),
    at('2026-02-01', 40),
  ];
  // With all, nothing is filtered out: the null entry reads as undefined and the undated 5 stays.
  // The shorter ranges drop both.
  it.each([
    ['3m', [18, 1]],
    ['1y', [18, 1, 2, 40]],
    ['all', [18, 12, undefined, 1, 2, 5, 40]],
  ] as const)('%s hands the chart its entries as received, in their order', (range, scores) => {
    expect(mapdataInRange(received, range, now)?.map((entry) => entry?.score)).toEqual(scores);
    expect(mapdataInRange(undefined, range, now)).toBeUndefined();
  });
});
