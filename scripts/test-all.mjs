// Runs every check of the project: format, lint, type check, Jest (all
// projects), the phone bundles, the prebuild check of the native projects, the
// web build and the browser tests. The last line is the sum over Jest and
// Playwright, "N passed, M failed"; a failed lint, type check, build (phone or
// web) or prebuild check counts as one failure each, so a broken step can
// never read as success.
//
// The steps run side by side; each bundler and Jest get a temporary folder of
// their own, since their caches there would otherwise mix. The browser tests
// wait for the web build only. Each step's output is printed whole when it
// ends, with its time.
//
//   TOLVANE_TEST_PORT     first local service's port (default 8787; the page on
//                         8090, or on the port + 1 for any other port)
//   TOLVANE_TEST_WORKERS  browser test workers (default: half the cores), each
//                         with its own service and page two ports above the last
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, copyForPort } from './web-build.mjs';

const out = 'test-results';
mkdirSync(out, { recursive: true });
const port = Number(process.env.TOLVANE_TEST_PORT ?? 8787);
const webPort = port === 8787 ? 8090 : port + 1;
const dist = port === 8787 ? 'dist-web' : `dist-web-${port}`;
const workers = Math.max(
  1,
  Number(process.env.TOLVANE_TEST_WORKERS ?? Math.floor(availableParallelism() / 2)),
);
const scratch = mkdtempSync(join(tmpdir(), 'tolvane-test-'));
/** A temporary folder of the step's own, for the caches its tools keep there. */
const ownTmp = (name) => {
  const dir = join(scratch, name);
  mkdirSync(dir, { recursive: true });
  return dir;
};

let passed = 0;
let failed = 0;
const broken = [];
const started = Date.now();
const seconds = (since) => `${Math.round((Date.now() - since) / 1000)} s`;

/** Runs one command with its output kept; prints it whole at the end. Resolves true on success. */
function run(label, command, args, env = {}) {
  const since = Date.now();
  return new Promise((resolve) => {
    const chunks = [];
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...env },
    });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const done = (ok) => {
      console.log(`\n== ${label}: ${command} ${args.join(' ')} (${seconds(since)})`);
      process.stdout.write(Buffer.concat(chunks));
      if (!ok) console.log(`-- ${label} failed`);
      resolve(ok);
    };
    child.on('error', (error) => {
      chunks.push(Buffer.from(`${error.message}\n`));
      done(false);
    });
    child.on('close', (code) => done(code === 0));
  });
}

async function step(label, command, args, env = {}) {
  if (!(await run(label, command, args, env))) {
    failed += 1;
    broken.push(label);
  }
}

async function jest() {
  const jestJson = `${out}/jest.json`;
  rmSync(jestJson, { force: true });
  // Half the cores: the bundlers and the browser tests run meanwhile.
  const args = ['jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${jestJson}`];
  const jestOk = await run('jest', 'npx', args, { TMPDIR: ownTmp('jest') });
  if (existsSync(jestJson)) {
    const report = JSON.parse(readFileSync(jestJson, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
    // A suite that fails to load has no failed tests of its own.
    failed += report.numRuntimeErrorTestSuites ?? 0;
    if (!jestOk && report.numFailedTests === 0 && !report.numRuntimeErrorTestSuites) {
      failed += 1;
      broken.push('jest');
    }
  } else {
    failed += 1;
    broken.push('jest');
  }
}

// The bundlers and Jest are the big eaters of memory. On a machine short of it
// the system may kill a bundler part-way ("Killed"): a bundle that fails is
// made once more when Jest and the other bundler have ended, and fails the
// run only if it fails again. A bundle that cannot be made fails both times.
const firstAttempts = new Map();
let jestDone = Promise.resolve();
async function onceMore(label, attempt) {
  const first = attempt();
  firstAttempts.set(label, first);
  if (await first) return true;
  console.log(`\n-- ${label} failed; made once more when the other bundler and Jest have ended`);
  const others = [...firstAttempts].filter(([name]) => name !== label).map(([, done]) => done);
  await Promise.allSettled([jestDone, ...others]);
  return attempt();
}

// The phone bundles prove that every screen bundles for Android and iOS too;
// they go to a scratch folder, since nothing uses them afterwards.
async function phoneBundles() {
  const phoneOut = join(ownTmp('phone'), 'out');
  const made = await onceMore('phone bundles', () =>
    run(
      'phone bundles',
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', phoneOut],
      { CI: '1', EXPO_OFFLINE: '1', TMPDIR: ownTmp('phone') },
    ),
  );
  if (!made) {
    failed += 1;
    broken.push('phone bundles');
  }
}

/** Runs a build step with its output kept, as `run` does for a command. */
async function built(label, make) {
  const since = Date.now();
  const chunks = [];
  let status;
  try {
    status = await make((chunk) => chunks.push(chunk));
  } catch (error) {
    chunks.push(Buffer.from(`${error instanceof Error ? error.message : error}\n`));
    status = 1;
  }
  console.log(`\n== ${label} (${seconds(since)})`);
  process.stdout.write(Buffer.concat(chunks));
  if (status !== 0) console.log(`-- ${label} failed`);
  return status === 0;
}

// One web build for every browser project; each further worker gets a copy
// of it for its own service's port.
async function web() {
  const made = await onceMore('web build', () =>
    built('web build', (log) => buildWeb({ port, dist, cache: ownTmp('web'), log })),
  );
  const copied =
    made &&
    (await built('web build copies', async (log) => {
      const copies = Array.from({ length: workers - 1 }, (_, i) =>
        copyForPort({
          from: dist,
          fromPort: port,
          to: `${dist}-w${i + 1}`,
          toPort: port + 2 * (i + 1),
          log,
        }),
      );
      const statuses = await Promise.all(copies);
      return statuses.find((status) => status !== 0) ?? 0;
    }));
  if (!copied) {
    failed += 1;
    broken.push('web build');
    return;
  }
  const pwJson = `${out}/playwright.json`;
  rmSync(pwJson, { force: true });
  const pwOk = await run(
    'browser tests',
    'npx',
    ['playwright', 'test', '--reporter=list,json', '--workers', String(workers)],
    {
      PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
      E2E_SERVICE_PORT: String(port),
      E2E_WEB_PORT: String(webPort),
      E2E_DIST: dist,
      E2E_WORKERS: String(workers),
    },
  );
  if (existsSync(pwJson)) {
    const stats = JSON.parse(readFileSync(pwJson, 'utf8')).stats ?? {};
    passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    failed += stats.unexpected ?? 0;
    if (!pwOk && !stats.unexpected) {
      failed += 1;
      broken.push('browser tests');
    }
  } else {
    failed += 1;
    broken.push('browser tests');
  }
}

console.log(
  `Running every check side by side: services from port ${port}, pages from ${webPort}, ${workers} browser test worker(s)`,
);
jestDone = jest();
const phoneDone = phoneBundles();
const webDone = web();
await Promise.all([
  webDone,
  jestDone,
  phoneDone,
  // The native projects that `expo prebuild` makes from the config, generated in
  // a scratch copy and read back; Gradle and Xcode are not run here.
  step('prebuild check', 'npx', ['tsx', 'scripts/check-prebuild.ts'], {
    EXPO_OFFLINE: '1',
    TMPDIR: ownTmp('prebuild'),
  }),
  step('format', 'npx', ['prettier', '--check', '.']),
  step('lint', 'npx', ['eslint', '.']),
  step('type check', 'npx', ['tsc', '--noEmit']),
]);
rmSync(scratch, { recursive: true, force: true });

console.log(`\nAll steps took ${seconds(started)}.`);
if (broken.length > 0) console.log(`\nSteps that failed: ${broken.join(', ')}`);
const summary = `${passed} passed, ${failed} failed`;
writeFileSync(`${out}/summary.txt`, summary + '\n');
console.log(summary);
process.exit(failed === 0 ? 0 : 1);
