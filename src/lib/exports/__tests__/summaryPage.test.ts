import * as fc from 'fast-check';

import { summaryPage } from '..';

describe('summaryPage', () => {
  const page = (rightToLeft: boolean) =>
    summaryPage({
      language: rightToLeft ? 'ar' : 'en',
      rightToLeft,
      heading: 'Patient summary',
      facts: [{ label: 'Name', value: '<img src=x onerror="alert(1)"> O\'Brien & Co' }],
      scales: [
        {
          title: '</h2><script>x()</script>',
          lines: ['Latest 4'],
          attention: 'Attention: above <3>',
          points: [],
        },
        {
          title: 'Mood',
          lines: [],
          points: [
            { time: 0, score: 1 },
            { time: 86_400_000, score: Number.MAX_SAFE_INTEGER },
          ],
        },
      ],
    });

  it('writes every text as text, never as markup', () => {
    const { body, document } = page(false);
    expect(body).not.toMatch(/<img|<script/);
    expect(body).toContain('&lt;img src=x onerror=&quot;alert(1)&quot;&gt; O&#39;Brien &amp; Co');
    expect(body).toContain('&lt;/h2&gt;&lt;script&gt;x()&lt;/script&gt;');
    expect(document).toContain(body);
  });

  it('shows its texts in order and nothing else, whatever a scale holds', () => {
    const mark = { time: 0, score: 1 };
    const { body } = summaryPage({
      language: 'en',
      rightToLeft: false,
      heading: 'Patient summary',
      facts: [
        { label: 'Name', value: 'Ana' },
        { label: 'Born', value: '1970' },
      ],
      scales: [
        { title: 'Pain', lines: ['Latest 4', 'Lowest 2'], attention: 'Above 3', points: [] },
        { title: 'Mood', lines: [], points: [mark] },
        { title: 'Sleep', lines: [], points: [mark, { time: 1, score: 2 }] },
      ],
    });
    expect(body.split(/<[^>]*>/).filter((text) => text !== '')).toEqual([
      ...['Patient summary', 'Name', 'Ana', 'Born', '1970'],
      ...['Pain', 'Latest 4', 'Lowest 2', 'Above 3', 'Mood', 'Sleep'],
    ]);
  });

  it('draws the reasons of a flagged scale under its scores, and none for another', () => {
    const [flagged, other] = page(false).body.split('<section>').slice(1);
    expect(flagged).toContain('<p>Latest 4</p><p class="attention">Attention: above &lt;3&gt;</p>');
    expect(other).not.toContain('attention');
  });

  it('draws a chart only for a scale with answers, within its box for any scores', () => {
    const { body } = page(false);
    expect(body.match(/<svg /g)).toHaveLength(1);
    const numbers = [...body.matchAll(/(?:cx|cy)="([^"]+)"/g)].map((m) => Number(m[1]));
    expect(numbers).toHaveLength(4);
    for (const n of numbers) expect(n >= 0 && n <= 160).toBe(true);
  });

  // As the graph draws them: the older answer to the left, the higher score
  // higher up, every mark inside the chart, whatever the scores.
  it('places each answer by its day and its score', () => {
    const point = fc.record({
      time: fc.integer({ min: 0, max: 400 }).map((day) => day * 86_400_000),
      score: fc.integer({ min: -1000, max: 1000 }),
    });
    fc.assert(
      fc.property(fc.array(point, { minLength: 1, maxLength: 6 }), (points) => {
        const { body } = summaryPage({
          language: 'en',
          rightToLeft: true,
          heading: 'H',
          facts: [],
          scales: [{ title: 'Mood', lines: [], points }],
        });
        const centres = [...body.matchAll(/cx="([^"]+)" cy="([^"]+)"/g)];
        const marks = centres.map((m) => ({ x: Number(m[1]), y: Number(m[2]) }));
        expect(marks).toHaveLength(points.length);
        // The line runs through the marks in the answers' order, and the area's top edge with it.
        const line = centres.map((m) => `${m[1]},${m[2]}`);
        expect(body.match(/ points="([^"]*)"/)?.[1]).toBe(line.join(' '));
        if (points.length > 1) expect(body).toContain(`<path d="M${line.join('L')}L`);
        marks.forEach((mark, i) => {
          expect(mark.x >= 4 && mark.x <= 156 && mark.y >= 4 && mark.y <= 44).toBe(true);
          points.forEach((other, j) => {
            if (points[i].time < other.time) expect(mark.x).toBeLessThanOrEqual(marks[j].x);
            if (points[i].score > other.score) expect(mark.y).toBeLessThanOrEqual(marks[j].y);
          });
        });
        // The oldest at the left edge, the highest score at the top.
        const oldest = points.findIndex((p) => p.time === Math.min(...points.map((q) => q.time)));
        const highest = points.findIndex(
          (p) => p.score === Math.max(...points.map((q) => q.score)),
        );
        if (points.some((p) => p.time !== points[0].time)) expect(marks[oldest].x).toBe(4);
        if (points.some((p) => p.score !== points[0].score)) expect(marks[highest].y).toBe(4);
        // And the chart is spanned whole: the newest at the right edge, the lowest at the bottom.
        const newest = points.findIndex((p) => p.time === Math.max(...points.map((q) => q.time)));
        const lowest = points.findIndex((p) => p.score === Math.min(...points.map((q) => q.score)));
        if (points.some((p) => p.time !== points[0].time)) expect(marks[newest].x).toBe(156);
        if (points.some((p) => p.score !== points[0].score)) expect(marks[lowest].y).toBe(44);
        // The area closes along the chart's bottom edge, under the last and the first answer.
        if (points.length > 1)
          expect(body).toContain(`L${marks[points.length - 1].x},44L${marks[0].x},44Z`);
        // One answer, or all on one day or at one score: drawn in the middle.
        if (points.every((p) => p.time === points[0].time)) expect(marks[0].x).toBe(80);
        if (points.every((p) => p.score === points[0].score)) expect(marks[0].y).toBe(24);
        // Two answers or more fill the area under their line.
        expect(body.includes('<path d="M')).toBe(points.length > 1);
      }),
    );
  });

  it('runs right to left for Arabic', () => {
    const { body, document } = page(true);
    expect(body).toMatch(/^<article class="tolvane-summary" dir="rtl" lang="ar">/);
    expect(document).toMatch(/<html dir="rtl" lang="ar">/);
  });
});
