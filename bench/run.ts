// Runs every bench/*.bench.ts in turn, each in its own process so that one
// benchmark's heap and timers do not colour the next one's numbers.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const dir = __dirname;
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();
const tsx = require.resolve('tsx/cli');
let failed = 0;
for (const name of files) {
  console.log(`\n== ${name}`);
  const run = spawnSync(process.execPath, [tsx, join(dir, name)], { stdio: 'inherit' });
  if (run.status !== 0) {
    failed += 1;
    console.log(`${name} failed (exit ${run.status ?? run.signal})`);
  }
}
console.log(
  `\n${files.length - failed} of ${files.length} benchmarks passed; results in bench/out/`,
);
process.exitCode = failed ? 1 : 0;
