// Runs every bench/*.bench.ts in turn, each in its own process so that one
// benchmark's heap and timers do not colour the next one's numbers, then
// prints their figures as one table and writes them to bench/out/results.json.
// Exits non-zero when a figure misses its target or a bench file fails.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { compareWithQuiet, startLoad } from './kit/load';

import { figuresFile, OUT_DIR, type Figure } from './kit/figures';

const dir = __dirname;
const args = process.argv.slice(2);
const busy = args.includes('--busy');
const only = args.filter((arg) => arg !== '--busy');
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => only.length === 0 || only.some((o) => name.startsWith(o)))
  .sort();
const tsx = require.resolve('tsx/cli');
// Tells the bench files that builds made earlier in this run are fresh.
const env = { ...process.env, BENCH_RUN: process.env.BENCH_RUN ?? String(Date.now()) };
mkdirSync(OUT_DIR, { recursive: true });

/** One run of a bench file: its figures, and how its process ended. */
function runFile(name: string): { figures: Figure[]; ended: string | null } {
  const file = join(dir, name);
  // A figure left over from an earlier run must not stand in for this one's.
  rmSync(figuresFile(file), { force: true });
  const run = spawnSync(process.execPath, [tsx, file], { stdio: 'inherit', env });
  const figures = existsSync(figuresFile(file))
    ? (JSON.parse(readFileSync(figuresFile(file), 'utf8')) as Figure[])
    : [];
  const ended = run.status === 0 ? null : `exit ${run.status ?? run.signal}`;
  return { figures, ended };
}

const load = busy ? startLoad() : undefined;
const rows: Figure[] = [];
try {
  for (const name of files) {
    console.log(`\n== ${name}`);
    let run = runFile(name);
    // A file that ended before it reported its figures measured nothing: once more.
    if (run.ended !== null && run.figures.length === 0) {
      console.log(`\n== ${name} ended (${run.ended}) without figures; once more`);
      run = runFile(name);
    }
    rows.push(...run.figures);
    if (run.ended !== null && run.figures.every((f) => f.pass)) {
      rows.push({
        figure: `${name} (failed, ${run.ended})`,
        value: null,
        target: '',
        pass: false,
        reason: `the file ended with ${run.ended}`,
      });
    }
  }
} finally {
  // The machine's load while the last file ran, before the load is taken away.
  if (load) console.log(`\nEvery core was busy: ${load.describe()}`);
  load?.stop();
}
// A figure without a value was not measured, whatever its file said of it.
for (const row of rows) {
  if (row.value === null || !Number.isFinite(row.value)) {
    row.pass = false;
    row.reason ??= 'no value was reported';
  }
}

if (busy) compareWithQuiet(rows, join(OUT_DIR, 'results.json'));

// The table lists the figures in this order, whatever file measured them.
const ORDER = [
  'due-list load',
  'answered-list load',
  'search keystroke',
  'attention flags',
  'read mark',
  'rows in the page',
  'list drawn',
  'keystroke to result',
  'keystroke to result, toggle on',
  'first keystroke',
  'keystroke while writing',
  'keystroke while writing, keys during the write',
  'memory',
  'memory, whole heap',
  'first-screen bundle',
  'bundle',
  'cold start',
  'cold start vs first paint',
  'Fast 3G, KB on the wire',
  'Fast 3G, login form usable s',
  'Fast 3G, against the floor',
  'Fast 3G, second start, scripts fetched',
  'Fast 3G, second start s',
  'keep answered list',
  'keep answered list, noble',
  'read kept answered list',
  'kept answered list, KB',
  'offline start',
  'service, due, kept',
  'service, due, changed',
  'service, due, new day',
  'service, answered, kept',
  'service, answered, changed',
  'service, answered, new day',
  'load, failed or timed out',
  'load, probe p99 ms',
  'load, answered req/s',
  'load, due req/s',
  'load, mixed, failed or timed out',
  'load, mixed, probe p99 ms',
  'load, mixed, answered req/s',
  'load, mixed, due req/s',
  'load, mixed, answered without gzip req/s',
];
const rank = (figure: string) => (ORDER.includes(figure) ? ORDER.indexOf(figure) : ORDER.length);
rows.sort((a, b) => rank(a.figure) - rank(b.figure));

const cells = rows.map((r) => [
  r.figure,
  r.value === null ? '-' : String(r.value),
  r.target,
  r.pass ? 'pass' : 'FAIL',
]);
const header = ['figure', 'value', 'target', 'result'];
const widths = header.map((h, i) => Math.max(h.length, ...cells.map((c) => c[i].length)));
const line = (c: string[]) =>
  c
    .map((text, i) => (i === 1 ? text.padStart(widths[i]) : text.padEnd(widths[i])))
    .join('  ')
    .trimEnd();
console.log(`\n${line(header)}\n${widths.map((w) => '-'.repeat(w)).join('  ')}`);
for (const c of cells) console.log(line(c));

const notMeasured = rows.filter((r) => r.value === null || !Number.isFinite(r.value));
if (notMeasured.length > 0) {
  console.log('\nNot measured:');
  for (const r of notMeasured) console.log(`  ${r.figure}: ${r.reason}`);
}
const resultsFile = join(OUT_DIR, busy ? 'results-busy.json' : 'results.json');
writeFileSync(resultsFile, JSON.stringify(rows, null, 2) + '\n');
const missed = rows.filter((r) => !r.pass).length;
console.log(
  `\n${rows.length - missed} of ${rows.length} figures meet their targets; ${relative(process.cwd(), resultsFile)}`,
);
process.exitCode = missed ? 1 : 0;
