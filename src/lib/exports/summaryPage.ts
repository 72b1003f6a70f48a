import type { ChartPoint } from '../chartPoints';

/** One line of the patient's facts: a translated label and its value. */
export interface SummaryFact {
  label: string;
  value: string;
}

/** One scale: its title, the lines that say its scores, and the answers its chart draws. */
export interface SummaryScale {
  title: string;
  lines: string[];
  /** Why the scale needs attention, in words; absent where it needs none. */
  attention?: string;
  points: readonly ChartPoint[];
}

/** Everything the page says, already in the physician's language. */
export interface SummaryModel {
  /** The language code the texts are written in. */
  language: string;
  rightToLeft: boolean;
  heading: string;
  facts: SummaryFact[];
  scales: SummaryScale[];
}

/** The page as a style sheet and a body, and as one document for a PDF renderer. */
export interface SummaryPage {
  css: string;
  body: string;
  document: string;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Text as HTML shows it literally, in content and in quoted attributes. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c]);
}

// Paper is white whatever the screen's palette: the chart in the graph's violet.
const INK = '#222';
const RULE = '#d5d8e0';
// The light palette's attention red, which reads on white paper too.
const ATTENTION = '#a91f1f';
const LINE = 'rgb(134, 65, 244)';
const AREA = 'rgba(134, 65, 244, 0.2)';

const CHART_WIDTH = 160;
const CHART_HEIGHT = 48;
const INSET = 4;

const fixed = (n: number) => String(Math.round(n * 10) / 10);

/** A small line chart of the answers, oldest at the left in every language, as on the graph. */
function sparkline(points: readonly ChartPoint[]): string {
  if (points.length === 0) return '';
  let [t0, t1, s0, s1] = [Infinity, -Infinity, Infinity, -Infinity];
  for (const { time, score } of points) {
    t0 = Math.min(t0, time);
    t1 = Math.max(t1, time);
    s0 = Math.min(s0, score);
    s1 = Math.max(s1, score);
  }
  const x = (time: number) =>
    t1 === t0 ? CHART_WIDTH / 2 : INSET + ((time - t0) / (t1 - t0)) * (CHART_WIDTH - 2 * INSET);
  // Scores are mapped from their offset, so that a span near the largest
  // numbers cannot overflow to Infinity.
  const y = (score: number) =>
    s1 === s0
      ? CHART_HEIGHT / 2
      : CHART_HEIGHT - INSET - ((score - s0) / (s1 - s0)) * (CHART_HEIGHT - 2 * INSET);
  const xy = points.map((p) => `${fixed(x(p.time))},${fixed(y(p.score))}`);
  const bottom = fixed(CHART_HEIGHT - INSET);
  const area =
    points.length > 1
      ? `<path d="M${xy.join('L')}L${fixed(x(points[points.length - 1].time))},${bottom}L${fixed(x(points[0].time))},${bottom}Z" fill="${AREA}"/>`
      : '';
  const marks = xy
    .map((at) => {
      const [cx, cy] = at.split(',');
      return `<circle cx="${cx}" cy="${cy}" r="2.5" fill="#fff" stroke="${LINE}"/>`;
    })
    .join('');
  return (
    `<svg class="chart" width="${CHART_WIDTH}" height="${CHART_HEIGHT}" viewBox="0 0 ${CHART_WIDTH} ${CHART_HEIGHT}" aria-hidden="true">` +
    `${area}<polyline points="${xy.join(' ')}" fill="none" stroke="${LINE}" stroke-width="1.5"/>${marks}</svg>`
  );
}

const CSS = `
@page { size: A4; margin: 14mm; }
.tolvane-summary { box-sizing: border-box; width: 100%; max-width: 720px; margin: 0 auto; padding: 16px; color: ${INK}; background: #fff; font-family: system-ui, -apple-system, "Segoe UI", Roboto, "Noto Sans", "Noto Sans Arabic", sans-serif; font-size: 14px; line-height: 1.35; }
.tolvane-summary h1 { font-size: 20px; margin: 0 0 12px; }
.tolvane-summary dl { display: grid; grid-template-columns: max-content 1fr; gap: 2px 12px; margin: 0 0 12px; }
.tolvane-summary dt { font-weight: 600; }
.tolvane-summary dd { margin: 0; overflow-wrap: anywhere; }
.tolvane-summary section { display: flex; align-items: center; justify-content: space-between; gap: 12px; border-top: 1px solid ${RULE}; padding: 8px 0; break-inside: avoid; }
.tolvane-summary h2 { font-size: 15px; margin: 0 0 2px; }
.tolvane-summary p { margin: 0; }
.tolvane-summary .attention { color: ${ATTENTION}; font-weight: 600; }
.tolvane-summary .chart { flex: none; direction: ltr; }
`;

/**
 * The one-page summary, every text escaped: names and titles come from the
 * service and may hold anything. Each of them is isolated, so that a Latin
 * name keeps its own order on a right-to-left page and its place at the start.
 */
export function summaryPage(model: SummaryModel): SummaryPage {
  const dir = model.rightToLeft ? 'rtl' : 'ltr';
  const lang = escapeHtml(model.language);
  const facts = model.facts
    .map(
      (fact) => `<dt>${escapeHtml(fact.label)}</dt><dd><bdi>${escapeHtml(fact.value)}</bdi></dd>`,
    )
    .join('');
  const scales = model.scales
    .map(
      (scale) =>
        `<section><div><h2><bdi>${escapeHtml(scale.title)}</bdi></h2>` +
        scale.lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('') +
        (scale.attention ? `<p class="attention">${escapeHtml(scale.attention)}</p>` : '') +
        `</div>${sparkline(scale.points)}</section>`,
    )
    .join('');
  const body =
    `<article class="tolvane-summary" dir="${dir}" lang="${lang}">` +
    `<h1>${escapeHtml(model.heading)}</h1><dl>${facts}</dl>${scales}</article>`;
  const document =
    `<!DOCTYPE html><html dir="${dir}" lang="${lang}"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(model.heading)}</title><style>${CSS}</style></head><body>${body}</body></html>`;
  return { css: CSS, body, document };
}
