/*
 * Throws generated histories and layout sizes at `chartPoints` and `chartGeometry` and checks that
 * what comes out can be drawn. Dates and scores are combined into points, points into `mapdata`,
 * and that passes through both functions in turn. The generators mix good values with malformed
 * ones, since the input is typed as unknown data. Fixed cases before the property cover very
 * large, very small and nearly equal scores.
 */
import * as fc from 'fast-check';

import { chartPoints } from '..';
import { chartGeometry } from '../chart';

/**
 * The environment variable sets the number of generated cases, for a quicker or a longer run; when
 * it is unset, 10,000 are tried.
 */
const numRuns = Number(process.env.FC_NUM_RUNS ?? 10_000);

const pad = (n: number, width: number) => String(n).padStart(width, '0');
// Real days, near misses of the form, and things that are not dates at all.
const date = fc.oneof(
  fc
    .record({
      year: fc.integer({ min: 1000, max: 9999 }),
      month: fc.integer({ min: 1, max: 12 }),
      day: fc.integer({ min: 1, max: 31 }),
    })
    .map(({ year, month, day }) => `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`),
  fc.constantFrom('2026-01-01', '2026-01-01', '2026-03-04', '0000-01-01', '2026-02-30', ''),
  fc.string({ maxLength: 12 }),
  fc.integer(),
  fc.constant(null),
);
/**
 * Includes numerals sent as text. `1e309` looks like a number but overflows to Infinity when
 * converted, and `-` converts to NaN.
 */
const score = fc.oneof(
  fc.double(),
  fc.integer({ min: -1000, max: 1000 }),
  fc.constantFrom(0, -0, 1e308, -1e308, Number.MAX_VALUE, Number.MIN_VALUE, NaN, Infinity),
  fc.constantFrom('12', ' 7.5 ', '1e308', '1e309', 'NaN', '-', ''),
  fc.string({ maxLength: 6 }),
  fc.constant(null),
);
/**
 * Two of these can differ by more than a double holds: 1e308 minus -1e308 is Infinity, and a scale
 * divided by that span would break.
 */
const extreme = fc.constantFrom(1e308, -1e308, Number.MAX_VALUE, -Number.MAX_VALUE, 1e16, 0);
/**
 * Empty `requiredKeys` makes both keys optional, so some records lack the date, the score or both.
 */
const point = fc.oneof(
  fc.record({ assessment_date: date, score }, { requiredKeys: [] }),
  fc.constant(null),
  fc.jsonValue({ maxDepth: 1 }),
);
const mapdata = fc.oneof(
  fc.array(point, { maxLength: 30 }),
  // A long flat or one-day history is where a scale's span collapses.
  fc
    .tuple(date, score, fc.integer({ min: 1, max: 40 }))
    .map(([d, s, n]) => Array.from({ length: n }, () => ({ assessment_date: d, score: s }))),
  // Scores at both ends of the number range, whose span no longer fits in a number.
  fc.array(fc.record({ assessment_date: date, score: extreme }), { maxLength: 4 }),
  fc.jsonValue({ maxDepth: 1 }),
);
// Layout sizes: fractional ones, and the degenerate sizes of a screen not yet laid out.
const size = fc.oneof(
  fc.integer({ min: 1, max: 2000 }),
  fc.double({ min: 0, max: 10_000, noNaN: true }),
  fc.constantFrom(0, -10, 0.5, NaN, Infinity),
);

/**
 * These are the words JavaScript writes when a failed number, a missing value or an invalid date
 * is put into a text.
 */
const NOT_A_NUMBER = /NaN|Infinity|undefined|Invalid/;

describe('scores at the ends of the number range', () => {
  it('are left out like any score that cannot be placed, so the others are still drawn', () => {
    const points = chartPoints([
      { assessment_date: '1000-01-01', score: 1e308 },
      { assessment_date: '2026-01-01', score: -1e308 },
      { assessment_date: '2026-01-02', score: '1e300' },
      { assessment_date: '2026-01-03', score: 12 },
      { assessment_date: '2026-01-04', score: 30 },
    ]);
    // The three huge scores go, the one sent as text included. Keeping them would squeeze 12 and
    // 30 onto the same height.
    expect(points.map((p) => p.score)).toEqual([12, 30]);
    expect(chartGeometry(points, 300, 200).markers).toHaveLength(2);
  });
  // 5e-324 is the smallest positive double, so the span here is just two such steps. A fifth of it
  // already rounds to zero, and a tick step of zero would never advance.
  it('a span too narrow to hold ticks is drawn as one score, not a crash', () => {
    const points = chartPoints([
      { assessment_date: '2026-01-01', score: -5e-324 },
      { assessment_date: '1000-01-01', score: 5e-324 },
    ]);
    for (const [width, height] of [
      [0.5, 5e-324],
      [300, 200],
    ]) {
      const geometry = chartGeometry(points, width, height);
      expect(geometry.markers).toHaveLength(2);
      expect(geometry.yTicks.length).toBeGreaterThan(0);
    }
  });
  // In these ranges neighbouring doubles lie 1 and 0.125 apart, so the pairs are two steps and one
  // step wide. Ticks placed between them would round to the same value and repeat a label.
  it.each([
    [9_007_199_254_740_988, 9_007_199_254_740_990],
    [1e15, 1e15 + 0.125],
  ])('%d and %d, a few steps of a double apart, never write one score label twice', (a, b) => {
    const points = chartPoints([
      { assessment_date: '2026-01-01', score: a },
      { assessment_date: '2026-01-02', score: b },
    ]);
    // Makes sure both points were kept, so that the labels are tested on the narrow span and not
    // on a single score.
    expect(points).toHaveLength(2);
    const labels = chartGeometry(points, 300, 200).yTicks.map((tick) => tick.label);
    expect(labels.length).toBeGreaterThan(0);
    expect(new Set(labels).size).toBe(labels.length);
  });
});

describe('chart geometry under arbitrary point lists and sizes', () => {
  it(`holds only finite positions inside the plot and readable labels (${numRuns} cases)`, () => {
    fc.assert(
      fc.property(mapdata, size, size, (data, width, height) => {
        const points = chartPoints(data);
        for (const p of points)
          expect(Number.isFinite(p.time) && Number.isFinite(p.score)).toBe(true);
        const geometry = chartGeometry(points, width, height);
        for (const path of [geometry.area, geometry.line]) {
          if (path !== null) expect(path).not.toMatch(NOT_A_NUMBER);
        }
        expect(geometry.markers.length).toBeLessThanOrEqual(points.length);
        // Comparisons with NaN are false, and nothing from 0 up is at most -10. For such sizes no
        // position passes, so the loops below succeed only if the geometry holds no markers or
        // ticks.
        const inside = (value: number, limit: number) =>
          Number.isFinite(value) && value >= 0 && value <= limit;
        for (const { cx, cy } of geometry.markers) {
          expect(inside(cx, width) && inside(cy, height)).toBe(true);
        }
        for (const tick of geometry.yTicks) {
          expect(inside(tick.y, height)).toBe(true);
          expect(tick.label).not.toMatch(NOT_A_NUMBER);
        }
        for (const tick of geometry.xTicks) {
          expect(inside(tick.x, width)).toBe(true);
          expect(tick.label).toMatch(/^[A-Z][a-z]{2} \d{2}$/);
        }
        // Every placeable answer is drawn: none is lost on the way to the screen.
        if (inside(width, 10_000) && inside(height, 10_000) && width > 0 && height > 0)
          expect(geometry.markers).toHaveLength(points.length);
      }),
      { numRuns },
    );
  });
});
