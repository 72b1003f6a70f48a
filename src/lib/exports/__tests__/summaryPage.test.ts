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

  it('runs right to left for Arabic', () => {
    const { body, document } = page(true);
    expect(body).toMatch(/^<article class="tolvane-summary" dir="rtl" lang="ar">/);
    expect(document).toMatch(/<html dir="rtl" lang="ar">/);
  });
});
