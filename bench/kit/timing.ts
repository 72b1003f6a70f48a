// Timings taken as ratios against the bare cost of the same work, measured in
// the same run: absolute times on shared machines drift from run to run, the
// ratio says how close the code is to what the work costs.

export const WARMUP = 10;
export const RUNS = 31;

export function median(samples: readonly number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export interface Comparison {
  measuredMs: number;
  baselineMs: number;
  ratio: number;
}

const now = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * Times `measured` against `baseline`, one after the other in each round and
 * in alternating order, so that a noisy moment of the machine hits both.
 * Returns the ratio of the two medians. `before` runs at the start of each
 * round, outside the time taken: a change that each measured call must follow.
 */
export async function compare(
  measured: () => unknown,
  baseline: () => unknown,
  {
    warmup = WARMUP,
    runs = RUNS,
    before,
  }: { warmup?: number; runs?: number; before?: (round: number) => unknown } = {},
): Promise<Comparison> {
  const a: number[] = [];
  const b: number[] = [];
  const timeOf = async (fn: () => unknown) => {
    const start = now();
    await fn();
    return now() - start;
  };
  for (let round = 0; round < warmup + runs; round++) {
    await before?.(round);
    const measuredFirst = round % 2 === 0;
    const first = await timeOf(measuredFirst ? measured : baseline);
    const second = await timeOf(measuredFirst ? baseline : measured);
    if (round < warmup) continue;
    a.push(measuredFirst ? first : second);
    b.push(measuredFirst ? second : first);
  }
  const measuredMs = median(a);
  const baselineMs = median(b);
  return { measuredMs, baselineMs, ratio: measuredMs / baselineMs };
}
