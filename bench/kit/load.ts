// `npm run bench -- --busy`: the whole bench once more with every core kept
// busy by Debian's stress-ng, as a phone or a build machine running other
// work would be. Under that load a ratio may be at most a little worse than
// on the quiet run before it.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';

import type { Figure } from './figures';

/** How much worse than its quiet value a ratio may be under load. */
export const BUSY_MARGIN = 1.15;

function findStressNg(): string | undefined {
  const found = spawnSync('sh', ['-c', 'command -v stress-ng'], { encoding: 'utf8' });
  return found.status === 0 ? found.stdout.trim() : undefined;
}

// Debian's package, installed when it is missing, as the CI script installs Chromium.
function installStressNg(): void {
  const root = process.getuid?.() === 0;
  const apt = (...args: string[]) =>
    spawnSync(root ? 'apt-get' : 'sudo', root ? args : ['apt-get', ...args], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    }).status === 0;
  console.log("== installing Debian's stress-ng for the busy run");
  if (!apt('install', '-y', '-qq', 'stress-ng'))
    apt('update', '-qq') && apt('install', '-y', '-qq', 'stress-ng');
}

export interface Load {
  stop(): void;
  describe(): string;
}

/** Starts stress-ng on every core; throws when it cannot be had. */
export function startLoad(): Load {
  let command = findStressNg();
  if (!command) {
    installStressNg();
    command = findStressNg();
  }
  if (!command) throw new Error('--busy needs stress-ng (apt-get install stress-ng)');
  const cores = availableParallelism();
  const child = spawn(command, ['--cpu', String(cores), '--quiet'], {
    stdio: 'ignore',
    detached: true,
  });
  const stop = () => {
    if (child.exitCode !== null || child.pid === undefined) return;
    try {
      // stress-ng leads its own group: its workers stop with it.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  };
  process.on('exit', stop);
  for (const signal of ['SIGINT', 'SIGTERM'] as const)
    process.on(signal, () => {
      stop();
      process.exit(1);
    });
  console.log(`stress-ng --cpu ${cores} started`);
  return {
    stop,
    describe: () =>
      `stress-ng --cpu ${cores}; load average ${loadavg()
        .map((l) => l.toFixed(1))
        .join(', ')}`,
  };
}

const isRatio = (row: Figure) => row.target.startsWith('≤') && row.target.endsWith('×');

/**
 * Judges each ratio of a busy run against the same figure of the quiet run
 * in `quietFile`: at most BUSY_MARGIN times its value. Other figures keep
 * their own targets. Prints both values side by side.
 */
export function compareWithQuiet(rows: Figure[], quietFile: string): void {
  if (!existsSync(quietFile)) {
    console.log(`No quiet run in ${quietFile}: the busy figures are held to their own targets.`);
    return;
  }
  const quiet = new Map(
    (JSON.parse(readFileSync(quietFile, 'utf8')) as Figure[]).map((row) => [row.figure, row]),
  );
  console.log(`\nfigure: quiet → busy (a ratio may be at most ${BUSY_MARGIN}× its quiet value)`);
  for (const row of rows) {
    const before = quiet.get(row.figure);
    if (!before || before.value === null || row.value === null) continue;
    console.log(`  ${row.figure}: ${before.value} → ${row.value}`);
    if (!isRatio(row)) continue;
    const limit = Math.round(before.value * BUSY_MARGIN * 100) / 100;
    row.target = `≤ ${limit}× (${BUSY_MARGIN} × quiet ${before.value})`;
    row.pass = row.value <= before.value * BUSY_MARGIN;
  }
}
