// Runs every check of the project: format, lint, type check, Jest (all
// projects), the phone bundles, the prebuild check of the native projects, the
// web build and the browser tests. The last line is the sum over Jest and
// Playwright, "N passed, M failed"; a failed lint, type check, build (phone or
// web) or prebuild check counts as one failure each, so a broken step can
// never read as success.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const out = 'test-results';
mkdirSync(out, { recursive: true });
let passed = 0;
let failed = 0;
const broken = [];

function run(label, command, args, env = {}) {
  console.log(`\n== ${label}: ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status === 0;
}

function step(label, command, args, env = {}) {
  if (!run(label, command, args, env)) {
    failed += 1;
    broken.push(label);
  }
}

step('format', 'npx', ['prettier', '--check', '.']);
step('lint', 'npx', ['eslint', '.']);
step('type check', 'npx', ['tsc', '--noEmit']);

const jestJson = `${out}/jest.json`;
const jestOk = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestJson}`]);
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

// The phone bundles prove that every screen bundles for Android and iOS too;
// they go to a scratch folder, since nothing uses them afterwards.
const phoneOut = mkdtempSync(join(tmpdir(), 'tolvane-phone-'));
step(
  'phone bundles',
  'npx',
  ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', phoneOut],
  { CI: '1', EXPO_OFFLINE: '1' },
);
rmSync(phoneOut, { recursive: true, force: true });

// The native projects that `expo prebuild` makes from the config, generated in
// a scratch copy and read back; Gradle and Xcode are not run here.
step('prebuild check', 'npx', ['tsx', 'scripts/check-prebuild.ts'], { EXPO_OFFLINE: '1' });

if (run('web build', 'npm', ['run', '--silent', 'build:web'])) {
  const pwJson = `${out}/playwright.json`;
  const pwOk = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson,
  });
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
} else {
  failed += 1;
  broken.push('web build');
}

if (broken.length > 0) console.log(`\nSteps that failed: ${broken.join(', ')}`);
const summary = `${passed} passed, ${failed} failed`;
writeFileSync(`${out}/summary.txt`, summary + '\n');
console.log(summary);
process.exit(failed === 0 ? 0 : 1);
