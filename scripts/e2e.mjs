// Builds the web app for a local service on another port and runs the browser
// tests against it, so that several checkouts can run them side by side.
//   node scripts/e2e.mjs --port 9300 [--workers N] [--no-build] [playwright args...]
// The service listens on the given port, the built app is served on port + 1.
// With N workers, worker k has its own service on port + 2k and its own copy
// of the build, served on port + 2k + 1.
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { buildWeb, copyForPort, runCommand } from './web-build.mjs';

const args = process.argv.slice(2);
let port = 8787;
let workers = 1;
let build = true;
const rest = [];
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--port') port = Number(args[++i]);
  else if (args[i] === '--workers') workers = Number(args[++i]);
  else if (args[i] === '--no-build') build = false;
  else rest.push(args[i]);
}
const dist = port === 8787 ? 'dist-web' : `dist-web-${port}`;
const webPort = port === 8787 ? 8090 : port + 1;
const env = {
  E2E_SERVICE_PORT: String(port),
  E2E_WEB_PORT: String(webPort),
  E2E_DIST: dist,
  E2E_WORKERS: String(workers),
};
const fail = (status) => process.exit(status || 1);
if (build) {
  // Each port gets a bundler cache of its own (see scripts/web-build.mjs).
  const made = await buildWeb({ port, dist, cache: join(tmpdir(), `tolvane-metro-${port}`) });
  if (made !== 0) fail(made);
}
for (let k = 1; k < workers; k += 1) {
  const copied = await copyForPort({
    from: dist,
    fromPort: port,
    to: `${dist}-w${k}`,
    toPort: port + 2 * k,
  });
  if (copied !== 0) fail(copied);
}
const ran = await runCommand('npx', ['playwright', 'test', '--workers', String(workers), ...rest], {
  env,
});
process.exit(ran);
