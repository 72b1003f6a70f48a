// The web export made for a local service on a given port, and copies of one
// export for services on other ports, so that browser tests can run several
// services side by side from a single build.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const serviceAt = (port) => `http://127.0.0.1:${port}`;

/** The build settings that point the app at the service on `port`. */
export function webSettings(port) {
  const base = serviceAt(port);
  return {
    TOLVANE_API_ROOT: `${base}/api`,
    TOLVANE_WEB_ROOT: `${base}/web`,
    TOLVANE_BUCKET_URL: `${base}/bucket`,
  };
}

/**
 * Runs a command; resolves with its exit status. Its output goes to `log`
 * (a function taking each chunk) when given, to this process's otherwise.
 */
export function runCommand(command, args, { env = {}, log } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: log ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    });
    if (log) {
      child.stdout.on('data', log);
      child.stderr.on('data', log);
    }
    child.on('error', (error) => {
      log?.(Buffer.from(`${error.message}\n`));
      resolve(1);
    });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

// The steps after the bundle that read the build settings: the page's policy
// names the service, the service worker lists the files as they now are.
async function finish(dist, port, log) {
  const env = webSettings(port);
  const policy = await runCommand('npx', ['tsx', 'scripts/web-policy.ts', dist], { env, log });
  if (policy !== 0) return policy;
  return runCommand('npx', ['tsx', 'scripts/service-worker.ts', dist], { env, log });
}

/**
 * The optimised web export for the service on `port`, as `npm run build:web`
 * makes it. The bundler keeps its cache under the temporary folder, and a
 * cache keeps the addresses of the build that filled it: `cache` is this
 * build's own, cleared for every build. Resolves with the exit status.
 */
export async function buildWeb({ port, dist, cache, log }) {
  mkdirSync(cache, { recursive: true });
  const args = ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', dist];
  const made = await runCommand('npx', args, {
    log,
    env: {
      ...webSettings(port),
      CI: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      TMPDIR: cache,
    },
  });
  if (made !== 0) return made;
  return finish(dist, port, log);
}

const TEXT = /\.(js|html|json|map|css|txt)$/;
function textFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return textFiles(path);
    return TEXT.test(entry.name) ? [path] : [];
  });
}

/**
 * A copy of the export `from` (made for the service on `fromPort`) for the
 * service on `toPort`: the service's address is the only thing in a build
 * that depends on the port, so it is replaced wherever the bundler wrote it,
 * and the policy and the service worker are written again. Every file then
 * holds what an export for that port holds; a script keeps its name, which
 * the bundler takes from the content before the address is written in, so a
 * page server on another port never mixes the two in a browser's cache.
 * Throws when the build names no service address or still names the old one
 * afterwards. Resolves with the exit status of the steps that follow.
 */
export async function copyForPort({ from, fromPort, to, toPort, log }) {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  // As an address, after "http:" or (in the page's policy) "ws:".
  const before = `//127.0.0.1:${fromPort}/`;
  const after = `//127.0.0.1:${toPort}/`;
  const old = `127.0.0.1:${fromPort}`;
  let replaced = 0;
  for (const file of textFiles(to)) {
    const text = readFileSync(file, 'utf8');
    const parts = text.split(before);
    if (parts.length > 1) {
      replaced += parts.length - 1;
      writeFileSync(file, parts.join(after));
    }
    if (parts.join(after).includes(old)) throw new Error(`${file} still names ${old}`);
  }
  if (replaced === 0) throw new Error(`${from} names no service at ${before}`);
  return finish(to, toPort, log);
}
