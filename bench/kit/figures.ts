// Each bench file reports its figures in bench/out/<file>.json; the runner
// gathers them into one table and bench/out/results.json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';

export interface Figure {
  figure: string;
  /** null when the figure could not be measured; it then fails. */
  value: number | null;
  /** As printed, e.g. "≤ 1.5×" or "≤ 60". */
  target: string;
  pass: boolean;
  /** Why the figure could not be measured, when it could not. */
  reason?: string;
}

export const OUT_DIR = join(__dirname, '..', 'out');

const round = (value: number) => Math.round(value * 100) / 100;

/** A ratio against a baseline that must not exceed `max`. */
export function ratio(figure: string, value: number, max: number): Figure {
  return { figure, value: round(value), target: `≤ ${max}×`, pass: value <= max };
}

/** A figure shown for information only: it has no target and never fails. */
export function info(figure: string, value: number, note = 'information'): Figure {
  return { figure, value: round(value), target: note, pass: true };
}

const reasonOf = (err: unknown) =>
  (err instanceof Error ? err.message : String(err)).split('\n')[0].slice(0, 300);

/** A figure whose measurement failed, so that the others of its file still count. */
export function missed(figure: string, target: string, err: unknown): Figure {
  console.error(`${figure} could not be measured:`, err);
  return { figure, value: null, target, pass: false, reason: reasonOf(err) };
}

/**
 * The figures of one measurement, measured once more when the first try
 * fails (a start that never draws, a time-out on a busy machine). When the
 * second try fails too, `names` stand as figures without a value, with the
 * reason, and fail.
 */
export async function measureRows(
  names: readonly (readonly [figure: string, target: string])[],
  measure: () => Promise<Figure | Figure[]>,
  { beforeRetry }: { beforeRetry?: () => Promise<unknown> } = {},
): Promise<Figure[]> {
  for (let attempt = 1; ; attempt++) {
    try {
      const figures = await measure();
      return Array.isArray(figures) ? figures : [figures];
    } catch (err) {
      if (attempt < 2) {
        console.error(`${names[0][0]}: the measurement failed, trying once more:`, err);
        // A failure there fails the second try, which then gives the reason.
        await beforeRetry?.().catch(() => undefined);
        continue;
      }
      return names.map(([figure, target]) => missed(figure, target, err));
    }
  }
}

/** A plain count or size that must not exceed `max`. */
export function atMost(figure: string, value: number, max: number): Figure {
  return { figure, value: round(value), target: `≤ ${max}`, pass: value <= max };
}

/** Where a bench file leaves its figures: bench/out/<name of the bench file>.json. */
export function figuresFile(benchFile: string): string {
  return join(OUT_DIR, `${basename(benchFile, '.bench.ts')}.json`);
}

export function writeFigures(benchFile: string, figures: Figure[]): void {
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(figuresFile(benchFile), JSON.stringify(figures, null, 2) + '\n');
  if (figures.some((f) => !f.pass)) process.exitCode = 1;
}

export const ms = (value: number) => `${value.toFixed(value < 10 ? 3 : 1)} ms`;
