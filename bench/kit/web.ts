// What the browser figures share: the two web exports, the local service and
// a static server for each export as child processes, and Chromium.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { OUT_DIR } from './figures';

const ROOT = join(__dirname, '..', '..');

/**
 * The local service listens here, the app built for it is served on +1 and
 * the skeleton on +2. Figures that compare two patient counts run a second
 * service on +3 with its own build of the app on +4.
 */
export const SERVICE_PORT = Number(process.env.BENCH_PORT ?? 8797);
export const APP_PORT = SERVICE_PORT + 1;
export const SKELETON_PORT = SERVICE_PORT + 2;
export const SECOND_SERVICE_PORT = SERVICE_PORT + 3;
export const SECOND_APP_PORT = SERVICE_PORT + 4;
export const serviceAt = (port: number) => `http://127.0.0.1:${port}`;

// The same tree-shaking flags as `npm run build:web`.
const EXPORT_ENV = {
  CI: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

type Target = 'app' | 'skeleton';

// A bench file started on its own builds afresh; the runner gives all its files one run.
const RUN = process.env.BENCH_RUN ?? `${process.pid}-${Date.now()}`;

/**
 * Exports the app (for the service on `servicePort`) or the skeleton, unless
 * this bench run has already done so. BENCH_RUN, set by the runner, tells one
 * run from the next, so that a figure never measures an older build.
 */
export function ensureBuild(target: Target, servicePort = SERVICE_PORT): string {
  const name = target === 'app' ? `app-${servicePort}` : target;
  const dir = join(OUT_DIR, 'web', name);
  const stamp = join(dir, 'bench-build.json');
  const wanted = JSON.stringify({ run: RUN, port: servicePort });
  const service = serviceAt(servicePort);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return dir;
  console.log(`exporting the ${target} for the web...`);
  mkdirSync(join(OUT_DIR, 'web', `cache-${name}`), { recursive: true });
  const made = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--clear', '--platform', 'web', '--output-dir', dir],
    {
      cwd: target === 'app' ? ROOT : join(ROOT, 'bench', 'skeleton'),
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...process.env,
        ...EXPORT_ENV,
        // Metro keeps its transform cache in the temporary folder, and a cache
        // filled by another build hands this one that build's service address:
        // each build has its own, cleared every time.
        TMPDIR: join(OUT_DIR, 'web', `cache-${name}`),
        TOLVANE_API_ROOT: `${service}/api`,
        TOLVANE_WEB_ROOT: `${service}/web`,
        TOLVANE_BUCKET_URL: `${service}/bucket`,
      },
    },
  );
  if (made.status !== 0) throw new Error(`expo export of the ${target} failed`);
  writeFileSync(stamp, wanted);
  return dir;
}

/** The exported JavaScript files of a build. */
export function bundleFiles(dir: string): string[] {
  const js = join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(js, name));
}

async function waitFor(url: string, child: ChildProcess): Promise<void> {
  for (let i = 0; i < 300; i++) {
    if (child.exitCode !== null) throw new Error(`${url}: the server exited`);
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  throw new Error(`${url} did not answer`);
}

const children: ChildProcess[] = [];

function start(args: string[], url: string): Promise<void> {
  const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'ignore', detached: true });
  children.push(child);
  return waitFor(url, child);
}

/** Stops every server this process started. */
export function stopServers(): void {
  for (const child of children.splice(0)) {
    if (child.exitCode === null && child.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // Already gone.
      }
    }
  }
}
process.on('exit', stopServers);

/** Runs a browser bench file: a failure is printed, its servers stopped, and the file exits non-zero. */
export function runBrowserBench(main: () => Promise<void>): void {
  main().catch((err: unknown) => {
    console.error(err);
    stopServers();
    process.exit(1);
  });
}

/** The local service with its control routes and `patients` per department. */
export function startService(patients = 100, port = SERVICE_PORT): Promise<void> {
  const tsx = require.resolve('tsx/cli');
  return start(
    [tsx, 'server/main.ts', '--control', '--port', String(port), '--patients', String(patients)],
    `${serviceAt(port)}/api/aws`,
  );
}

/** Serves an export from disk, as the browser tests do. */
export function serveBuild(dir: string, port: number): Promise<void> {
  return start(['scripts/serve-web.mjs', dir, String(port)], `http://127.0.0.1:${port}/`);
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--no-sandbox', '--disable-background-networking', '--disable-component-update'],
  });
}

/** The phone viewport the browser tests use. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };

const catalogue = (language: string) =>
  JSON.parse(
    readFileSync(join(ROOT, 'server', 'catalogues', `${language}.json`), 'utf8'),
  ) as Record<string, string>;

/** A key as the app shows it in that language: the catalogue's text, or the key where it has none. */
export const shown = (language: string, key: string) => catalogue(language)[key] ?? key;

// Runs in the page before any of its scripts: notes, at the first frame in
// which the sign-in form is drawn with both its fields usable, the time since
// navigation start. A text, because the page cannot run helpers that the
// TypeScript runner adds to compiled functions.
export const WATCH_FOR_LOGIN_FORM = `(() => {
  const usable = (el) =>
    el instanceof HTMLInputElement && !el.disabled && !el.readOnly &&
    el.getBoundingClientRect().height > 0;
  const check = () => {
    const password = document.querySelector('input[type="password"]');
    const inputs = Array.from(document.querySelectorAll('input')).filter(usable);
    if (usable(password) && inputs.length >= 2) window.benchReady = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;
