/*
 * Pins down the chart's arithmetic with worked cases, from raw answers to drawn positions. Records
 * become points in `chartPoints`, points give the axis spans in `chartDomains`, and
 * `chartGeometry` turns them into paths, markers, ticks and guides. `chooseDateTicks` and the
 * label functions are also tested directly. Helpers read numbers back out of the path texts, so
 * that lines can be compared with markers.
 */
import { chartPoints, latestPoint, longDateLabel } from '..';
import {
  chooseDateTicks,
  dateLabelRoom,
  axisDateLabel,
  chartDomains,
  chartGeometry,
  PLOT_INSETS,
  type ChartGeometry,
} from '../chart';

/**
 * Takes the month as people count it, from 1, and gives local midnight: `day(2026, 3, 4)` is 4
 * March.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();
const at = (date: string, score: unknown) => ({ assessment_date: date, score });

/** Every number in the drawing, the path texts included. */
function numbersIn(geometry: ChartGeometry): number[] {
  // Splits on the command letters and commas: `M10,20L30,40Z` gives 10, 20, 30, 40. A NaN or
  // Infinity written into a path contains none of the separators, so it survives as a number that
  // the finite check will catch.
  const fromPath = (d: string | null) =>
    d === null ? [] : (d.match(/[^MLZ,]+/g) ?? []).map(Number);
  return [
    ...fromPath(geometry.area),
    ...fromPath(geometry.line),
    ...geometry.markers.flatMap((m) => [m.cx, m.cy]),
    ...geometry.yTicks.map((t) => t.y),
    ...geometry.xTicks.map((t) => t.x),
    ...(geometry.threshold ? [geometry.threshold.y] : []),
    ...(geometry.band ? [geometry.band.top, geometry.band.bottom] : []),
  ];
}

/** The vertices of a path of straight segments, in drawing order. */
function vertices(d: string | null): { cx: number; cy: number }[] {
  // Z closes the path without a point of its own, so it adds no vertex. A null path gives an empty
  // list.
  return (d?.match(/[ML][^MLZ]+/g) ?? []).map((step) => {
    const [cx, cy] = step.slice(1).split(',').map(Number);
    return { cx, cy };
  });
}

describe('chartPoints', () => {
  // Several rows guard against JavaScript's lenient conversions: a Date built from 30 February
  // rolls over into March, and `Number(true)` is 1. Both answers must be dropped instead of drawn
  // in a false place.
  it.each([
    ['a valid answer', [at('2026-03-04', 40)], [{ time: day(2026, 3, 4), score: 40 }]],
    [
      'a score sent as a numeral',
      [at('2026-03-04', ' 12.5 ')],
      [{ time: day(2026, 3, 4), score: 12.5 }],
    ],
    ['an absent date', [{ score: 4 }], []],
    ['a day the month lacks', [at('2026-02-30', 4)], []],
    ['a date in another pattern', [at('04.03.2026', 4)], []],
    ['an empty date', [at('', 4)], []],
    ['a word for a score', [at('2026-03-04', 'high')], []],
    ['an absent score', [{ assessment_date: '2026-03-04' }], []],
    ['an infinite score', [at('2026-03-04', Infinity)], []],
    ['NaN for a score', [at('2026-03-04', NaN)], []],
    ['a flag for a score', [at('2026-03-04', true)], []],
    ['entries that are not records', [null, 7, 'x'], []],
    ['no list at all', undefined, []],
    ['a record instead of a list', { score: 1 }, []],
  ])('%s', (_label, mapdata, expected) => {
    expect(chartPoints(mapdata)).toEqual(expected);
  });

  // Points are not sorted here; code that needs the earliest or the latest must look at the times,
  // not at the position in the list.
  it('keeps the order received, dropping only what cannot be placed', () => {
    const points = chartPoints([
      at('2026-03-01', 30),
      at('2026-01-01', 10),
      at('bad', 99),
      at('2026-02-01', 20),
    ]);
    expect(points.map((p) => p.score)).toEqual([30, 10, 20]);
  });
});

describe('chartDomains', () => {
  // A span of zero would divide by zero, so it is widened. A single day gains one day on either
  // side, and equal scores gain 2 either way: 40 becomes 38 to 42 and -3 becomes -5 to -1. Equal
  // scores of zero get 0 to 4 instead, the same width without negative values on the axis.
  it.each([
    [
      'a spread of answers',
      [at('2026-01-01', 10), at('2026-03-01', 30)],
      [day(2026, 1, 1), day(2026, 3, 1)],
      [10, 30],
    ],
    ['one answer', [at('2026-03-04', 40)], [day(2026, 3, 3), day(2026, 3, 5)], [38, 42]],
    [
      'equal scores on several days',
      [at('2026-03-01', 7), at('2026-03-08', 7)],
      [day(2026, 3, 1), day(2026, 3, 8)],
      [5, 9],
    ],
    [
      'equal scores of zero stay above zero',
      [at('2026-03-01', 0), at('2026-03-08', 0)],
      [day(2026, 3, 1), day(2026, 3, 8)],
      [0, 4],
    ],
    [
      'equal negative scores',
      [at('2026-03-01', -3), at('2026-03-08', -3)],
      [day(2026, 3, 1), day(2026, 3, 8)],
      [-5, -1],
    ],
    [
      'scores either side of zero',
      [at('2026-03-01', -5), at('2026-03-08', 5)],
      [day(2026, 3, 1), day(2026, 3, 8)],
      [-5, 5],
    ],
    [
      'several answers on one day',
      [at('2026-03-04', 1), at('2026-03-04', 5)],
      [day(2026, 3, 3), day(2026, 3, 5)],
      [1, 5],
    ],
  ])('%s', (_label, mapdata, time, score) => {
    expect(chartDomains(chartPoints(mapdata))).toEqual({ time, score });
  });

  // Callers must handle undefined, since an empty list has no smallest or largest value to start
  // from.
  it('has no span without answers', () => {
    expect(chartDomains([])).toBeUndefined();
  });
});

describe('chartGeometry', () => {
  it('joins the points in the order received, with every marker on the line', () => {
    const points = chartPoints([at('2026-03-01', 30), at('2026-01-01', 10), at('2026-02-01', 50)]);
    const geometry = chartGeometry(points, 600, 300);
    // Exact equality holds only while path and markers use the same rounding; rounding one of them
    // differently would move markers off the line.
    expect(vertices(geometry.line)).toEqual(geometry.markers);
    // Time runs left to right, scores bottom to top, whatever the order received.
    const [march, january, february] = geometry.markers;
    expect(january.cx).toBeLessThan(february.cx);
    expect(february.cx).toBeLessThan(march.cx);
    // Screen y grows downward, so the highest score, 50 in February, has the smallest `cy`.
    expect(february.cy).toBeLessThan(march.cy);
    expect(march.cy).toBeLessThan(january.cy);
    // The area closes along the bottom of the plot, under the same points.
    expect(vertices(geometry.area).slice(0, 3)).toEqual(geometry.markers);
  });

  it('labels about 10 dates as "MMM DD" and about 5 scores, all inside the plot', () => {
    const points = chartPoints([at('2026-01-05', 12), at('2026-06-20', 87)]);
    const geometry = chartGeometry(points, 700, 300);
    expect(geometry.xTicks.length).toBeGreaterThanOrEqual(5);
    expect(geometry.xTicks.length).toBeLessThanOrEqual(12);
    for (const tick of geometry.xTicks) {
      expect(tick.label).toMatch(/^[A-Z][a-z]{2} \d{2}$/);
      expect(tick.x).toBeGreaterThanOrEqual(0);
      expect(tick.x).toBeLessThanOrEqual(700);
    }
    // The scores run from 12 to 87, so the round steps of 20 that fit inside are 20 to 80; 0 and
    // 100 would lie outside the axis.
    expect(geometry.yTicks.map((t) => t.label)).toEqual(['20', '40', '60', '80']);
    for (const tick of geometry.yTicks) {
      expect(tick.y).toBeGreaterThanOrEqual(0);
      expect(tick.y).toBeLessThanOrEqual(300);
    }
  });

  it.each([
    ['a phone held upright', 290, 3],
    ['a phone in landscape', 730, 6],
    ['a wide window', 1400, 6],
  ])('never crowds the date labels on %s', (_label, width, atLeast) => {
    const points = chartPoints([at('2025-11-03', 1), at('2026-03-02', 5), at('2026-06-29', 3)]);
    const xs = chartGeometry(points, width, 300).xTicks.map((t) => t.x);
    expect(xs.length).toBeGreaterThanOrEqual(atLeast);
    expect(xs.length).toBeLessThanOrEqual(11);
    // The index counts within the slice, which starts one later, so `xs[i]` is the left neighbour
    // of `x`.
    xs.slice(1).forEach((x, i) =>
      expect(x - xs[i]).toBeGreaterThanOrEqual(dateLabelRoom('Mmm 00')),
    );
    // "Mar 04" in 10-pixel type is about 33 px wide: neighbours keep a few pixels blank between.
    xs.slice(1).forEach((x, i) => expect(x - xs[i]).toBeGreaterThan(36));
  });

  // 13 months of history as the graph draws it at 844 × 390 and narrower.
  const months13 = chartPoints([
    at('2025-11-28', 3),
    ...Array.from({ length: 12 }, (_, i) => at(`2026-${String(i + 1).padStart(2, '0')}-15`, i)),
    at('2026-12-20', 4),
  ]);
  it.each([
    ['844 × 390', 740, 13],
    ['a narrower landscape', 520, 7],
    ['a phone held upright', 300, 4],
  ])(
    '13 months on %s: no label twice, the year on the first of each, evenly thinned',
    (_l, width, atLeast) => {
      const ticks = chartGeometry(months13, width, 300).xTicks;
      // The history reaches from November 2025 to December 2026, so a month name can come twice.
      // Joining the year to the label tells the two apart.
      const written = ticks.map((t) => `${t.label}${t.year ? ` ${t.year}` : ''}`);
      expect(ticks.length).toBeGreaterThanOrEqual(atLeast);
      expect(new Set(written).size).toBe(ticks.length);
      // The same number of months between any two neighbours: no gap beside a full run.
      const months = ticks.map((t) => MONTHS.indexOf(t.label.slice(0, 3)));
      // Adding 12 before the remainder carries the count over the turn of the year: December to
      // January is (0 - 11 + 12) % 12 = 1. A set of one value means equal steps throughout.
      const steps = new Set(months.slice(1).map((m, i) => (m - months[i] + 12) % 12));
      expect(steps.size).toBe(1);
      // The first label, and the first of each later year, carry the year; no other does.
      const years = ticks.map((_, i) => (months[i] < months[i - 1] || i === 0 ? 'year' : ''));
      // A month number lower than the one before it marks a new year. The first tick has no
      // neighbour to compare with, so it is named separately.
      expect(ticks.map((t) => (t.year ? 'year' : ''))).toEqual(years);
      expect(ticks.filter((t) => t.year).pop()?.year).toBe('2026');
    },
  );

  it('a history within one year names no year', () => {
    const ticks = chartGeometry(
      chartPoints([at('2026-01-05', 1), at('2026-11-20', 2)]),
      740,
      300,
    ).xTicks;
    // `every` is true for an empty list, so the count is checked first to give the next line
    // something to test.
    expect(ticks.length).toBeGreaterThan(5);
    expect(ticks.every((t) => t.year === undefined)).toBe(true);
  });

  it('labels each day of a short history once', () => {
    const geometry = chartGeometry(chartPoints([at('2026-03-04', 40)]), 600, 300);
    expect(geometry.xTicks.map((t) => t.label)).toEqual(['Mar 03', 'Mar 04', 'Mar 05']);
    // The time span is 3 to 5 March and the score span 38 to 42, so the one answer sits in the
    // middle of both: half of 600 and half of 300.
    expect(geometry.markers).toEqual([{ cx: 300, cy: 150 }]);
  });

  // The rows bring together the ways a scale can fail: a span of zero, a span that overflows, and
  // a size that is zero, unknown or smaller than the margins.
  it.each([
    ['one answer', [at('2026-03-04', 40)], 600, 300],
    ['equal scores', [at('2026-03-01', 5), at('2026-04-01', 5)], 600, 300],
    ['one day only', [at('2026-03-04', 5), at('2026-03-04', 9)], 600, 300],
    [
      'scores at the ends of the number range',
      [at('2026-03-01', -1e308), at('2026-04-01', 1e308)],
      600,
      300,
    ],
    ['dates centuries apart', [at('0100-01-01', 1), at('9999-12-31', 2)], 600, 300],
    ['a plot with no room', [at('2026-03-01', 1), at('2026-04-01', 2)], 0, 0],
    ['a plot of unknown size', [at('2026-03-01', 1), at('2026-04-01', 2)], NaN, Infinity],
    ['a plot smaller than its insets', [at('2026-03-01', 1), at('2026-04-01', 2)], 10, 10],
  ])('never puts NaN into the drawing: %s', (_label, mapdata, width, height) => {
    // An empty drawing passes as well, which is the right outcome where there is no room or
    // nothing that can be placed.
    const numbers = numbersIn(chartGeometry(chartPoints(mapdata), width, height));
    expect(numbers.every(Number.isFinite)).toBe(true);
  });

  it('leaves out a guide that is not a finite number, and the points keep their places', () => {
    const points = chartPoints([at('2026-03-01', 10), at('2026-04-01', 20)]);
    const plain = chartGeometry(points, 600, 300);
    expect(plain.threshold).toBeNull();
    expect(plain.band).toBeNull();
    const guided = chartGeometry(points, 600, 300, PLOT_INSETS, {
      threshold: Infinity,
      band: [NaN, -Infinity],
    });
    // Comparing the whole geometry shows that the bad guides are neither drawn nor allowed to
    // stretch the score axis, which would have shifted the markers.
    expect(guided).toEqual(plain);
  });

  // Paths and guides are null while lists are empty, so a caller can loop over the lists without a
  // check but must test the others.
  it('draws nothing and labels nothing without answers', () => {
    expect(chartGeometry([], 600, 300)).toEqual({
      area: null,
      line: null,
      markers: [],
      yTicks: [],
      xTicks: [],
      threshold: null,
      band: null,
    });
  });

  it('reaches a threshold and a band beyond the scores, and places them on the value axis', () => {
    const points = [
      { time: new Date(2026, 0, 1).getTime(), score: 40 },
      { time: new Date(2026, 2, 1).getTime(), score: 50 },
    ];
    // The scores reach from 40 to 50, but the guides widen the axis to 35 to 60. The band is given
    // here with its higher end first.
    const geometry = chartGeometry(points, 600, 300, PLOT_INSETS, {
      threshold: 60,
      band: [45, 35],
    });
    // The expected scale by hand: 12 pixels are kept free above and below, leaving 276 of 300. So
    // 60 lies at 12, 45 at 12 + 15/25 × 276 = 177.6, and 35 at 288.
    const y = (score: number) => 12 + ((60 - score) / (60 - 35)) * (300 - 24);
    expect(geometry.threshold).toEqual({ y: y(60), label: '60' });
    expect(geometry.band?.top).toBeCloseTo(y(45));
    expect(geometry.band?.bottom).toBeCloseTo(y(35));
    // Marker positions are rounded to three decimals, so the expected values are rounded the same
    // way before the exact comparison.
    expect(geometry.markers.map((m) => m.cy)).toEqual(
      [y(40), y(50)].map((v) => Math.round(v * 1000) / 1000),
    );
  });
});

/**
 * Used by a test further up. That works because test bodies run after the whole module has been
 * evaluated; code running during loading could not read it there.
 */
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

describe('chooseDateTicks', () => {
  // The month counts from 0 here, unlike in `day`. Rows about spacing leave the date at its
  // default, as only `x` matters to them.
  const tick = (x: number, y = 2026, m = 0) => ({ time: new Date(y, m, 1).getTime(), x });
  // Thinning keeps one tick in every n, with the smallest n that gives enough room. At 20 pixels
  // apart and a room of 50, two steps give 40, which is too little, so every third is kept: 0, 60,
  // 120. A gap equal to the room is enough.
  it.each([
    ['all fit', [0, 50, 100, 150], 40, [0, 50, 100, 150]],
    ['all fit, exactly their room apart', [0, 40, 80], 40, [0, 40, 80]],
    ['every second', [0, 30, 60, 90, 120], 50, [0, 60, 120]],
    ['every third, never a gap beside a run', [0, 20, 40, 60, 80, 100, 120], 50, [0, 60, 120]],
    ['only the first of a crowd', [0, 1, 2], 50, [0]],
  ])('%s', (_l, xs, room, kept) => {
    const ticks = xs.map((x) => tick(x));
    // A span that starts and ends at the same moment lies within one year, so year marks play no
    // part in these rows.
    const span = [ticks[0].time, ticks[0].time] as const;
    expect(chooseDateTicks(ticks, () => room, span).map((t) => t.x)).toEqual(kept);
  });

  it('marks the first kept tick of each year, across years only', () => {
    const across = [tick(0, 2025, 10), tick(60, 2025, 11), tick(120, 2026, 0), tick(180, 2026, 1)];
    // The indices refer to the full list even when fewer ticks are passed, so the axis can start
    // in a year that has no tick of its own.
    const span = (from: number, to: number) => [across[from].time, across[to].time] as const;
    // Ticks stand 60 apart and need 40, so none are thinned out and the marks can be compared tick
    // by tick.
    const years = (ticks: typeof across, from: number, to: number) =>
      chooseDateTicks(ticks, () => 40, span(from, to)).map((t) => t.withYear);
    expect(years(across, 0, 3)).toEqual([true, false, true, false]);
    // Ticks of one year on an axis that starts in the year before: the first says so.
    expect(years(across.slice(2), 0, 3)).toEqual([true, false]);
    // With the axis inside 2026, even the first tick goes without a year.
    expect(years(across.slice(2), 2, 3)).toEqual([false, false]);
  });
});

describe('labels', () => {
  it('writes axis dates as "MMM DD" and screen dates as "DD MMM YYYY"', () => {
    expect(axisDateLabel(day(2026, 3, 4))).toBe('Mar 04');
    expect(longDateLabel(day(2026, 3, 4))).toBe('04 Mar 2026');
  });

  it('takes the latest date as the latest answer, the last received of that day', () => {
    // The last received answer is of 1 March and also has the highest score, 4, so taking the end
    // of the list or the maximum would fail. Of the two on 9 March, the later received 3 wins.
    const points = chartPoints([
      at('2026-03-08', 1),
      at('2026-03-09', 2),
      at('2026-03-09', 3),
      at('2026-03-01', 4),
    ]);
    expect(latestPoint(points)).toEqual({ time: day(2026, 3, 9), score: 3 });
    expect(latestPoint([])).toBeUndefined();
  });
});
