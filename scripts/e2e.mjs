// Builds the web app for a local service on another port and runs the browser
// tests against it, so that several checkouts can run them side by side.
//   node scripts/e2e.mjs --port 9300 [--no-build] [playwright args...]
// The service listens on the given port, the built app is served on port + 1.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const args = process.argv.slice(2);
let port = 8787;
let build = true;
const rest = [];
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--port') port = Number(args[++i]);
  else if (args[i] === '--no-build') build = false;
  else rest.push(args[i]);
}
const dist = port === 8787 ? 'dist-web' : `dist-web-${port}`;
const base = `http://127.0.0.1:${port}`;
const env = {
  ...process.env,
  TOLVANE_API_ROOT: `${base}/api`,
  TOLVANE_WEB_ROOT: `${base}/web`,
  TOLVANE_BUCKET_URL: `${base}/bucket`,
  E2E_SERVICE_PORT: String(port),
  E2E_WEB_PORT: String(port === 8787 ? 8090 : port + 1),
  E2E_DIST: dist,
};
if (build) {
  // The bundler's cache lives under the temporary folder and keeps the
  // addresses of the build that filled it: each port gets a cache of its own,
  // cleared for every build, so a build never holds another port's addresses.
  const cache = join(tmpdir(), `tolvane-metro-${port}`);
  mkdirSync(cache, { recursive: true });
  const exportArgs = ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', dist];
  const made = spawnSync('npx', exportArgs, {
    stdio: 'inherit',
    env: {
      ...env,
      CI: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      TMPDIR: cache,
    },
  });
  if (made.status !== 0) process.exit(made.status ?? 1);
  // The same step as `npm run build:web`: the page's policy names this port's service.
  const policy = spawnSync('npx', ['tsx', 'scripts/web-policy.ts', dist], {
    stdio: 'inherit',
    env,
  });
  if (policy.status !== 0) process.exit(policy.status ?? 1);
  const worker = spawnSync('npx', ['tsx', 'scripts/service-worker.ts', dist], {
    stdio: 'inherit',
    env,
  });
  if (worker.status !== 0) process.exit(worker.status ?? 1);
}
const ran = spawnSync('npx', ['playwright', 'test', ...rest], { stdio: 'inherit', env });
process.exit(ran.status ?? 1);
