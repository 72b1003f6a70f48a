// The web export against a bare app with the same navigation kit
// (bench/skeleton): the gzip size of what the browser loads before the login
// form can be used and of every chunk, and how long a cold page load takes
// until the login form can be used, against the moment the skeleton's bare
// login form can be used plus the app's own two start-up requests. The
// skeleton's first paint is reported beside it, for information.
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { info, measureRows, ms, ratio, writeFigures, type Figure } from './kit/figures';
import { median } from './kit/timing';
import {
  APP_PORT,
  bundleFiles,
  ensureBuild,
  launchChromium,
  PHONE,
  serveBuild,
  SKELETON_PORT,
  startService,
  stopServers,
  WATCH_FOR_LOGIN_FORM,
  runBrowserBench,
} from './kit/web';

const WARMUP = 3;
const RUNS = 15;

const gzipOf = (files: string[]) =>
  files.reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);
const gzipSize = (dir: string) => gzipOf(bundleFiles(dir));
const KB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** What one cold load of the app showed: when the form was usable, and what it needed first. */
interface AppLoad {
  readyMs: number;
  /** The exported scripts the page had fetched by then. */
  scripts: string[];
  /** How long the start-up's language list and catalogue each took, request to last byte. */
  startUpRequests: { name: string; ms: number }[];
}

// Read in the page once the form is usable: the scripts it loaded and the
// requests the start-up made (fetches, not pictures), from resource timing.
const READ_LOAD = `(() => {
  const entries = performance.getEntriesByType('resource');
  return {
    readyMs: window.benchReady,
    scripts: entries.filter((e) => e.initiatorType === 'script').map((e) => e.name),
    startUpRequests: entries
      .filter((e) => e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest')
      .filter((e) => e.responseEnd <= window.benchReady)
      // The language list and the catalogue; not the reachability probes,
      // which run beside the start-up without holding it up.
      .filter((e) => e.name.endsWith('/supported/languages/') || e.name.endsWith('/translation.json'))
      .map((e) => ({ name: e.name, ms: e.responseEnd - e.startTime })),
  };
})()`;

/** A cold load of the app in a fresh context, so that no cache, storage or sign-in carries over. */
async function appLoad(browser: Browser, url: string): Promise<AppLoad> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_FOR_LOGIN_FORM);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { benchReady?: number }).benchReady,
      undefined,
      { timeout: 30_000 },
    );
    return (await page.evaluate(READ_LOAD)) as AppLoad;
  } finally {
    await context.close();
  }
}

/** When the skeleton's form was usable in a fresh context, found as the app's is, and its first paint. */
async function skeletonLoad(browser: Browser, url: string): Promise<SkeletonLoad> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_FOR_LOGIN_FORM);
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { benchReady?: number }).benchReady,
      undefined,
      { timeout: 30_000 },
    );
    return (await page.evaluate(
      `({ readyMs: window.benchReady, paintMs: performance.getEntriesByName('first-paint')[0]?.startTime ?? 0 })`,
    )) as SkeletonLoad;
  } finally {
    await context.close();
  }
}

const FIRST_SCREEN_MAX = 1.1;
const COLD_START_MAX = 1.2;

interface SkeletonLoad {
  readyMs: number;
  paintMs: number;
}

async function main() {
  const appDir = ensureBuild('app');
  const skeletonDir = ensureBuild('skeleton');
  const figures: Figure[] = [];

  const appBytes = gzipSize(appDir);
  const skeletonBytes = gzipSize(skeletonDir);
  figures.push(ratio('bundle', appBytes / skeletonBytes, 2));
  console.log(
    `bundle: ${KB(appBytes)} gzip in ${bundleFiles(appDir).length} files vs skeleton ${KB(skeletonBytes)}`,
  );

  await Promise.all([
    startService(),
    serveBuild(appDir, APP_PORT),
    serveBuild(skeletonDir, SKELETON_PORT),
  ]);
  try {
    const rows = [
      ['first-screen bundle', `≤ ${FIRST_SCREEN_MAX}×`],
      ['cold start', `≤ ${COLD_START_MAX}×`],
    ] as const;
    figures.push(
      ...(await measureRows(rows, async () => {
        const browser = await launchChromium();
        try {
          const loads = await coldLoads(browser);
          return [firstScreen(appDir, loads.firstScripts, skeletonBytes), ...coldStart(loads)];
        } finally {
          await browser.close();
        }
      })),
    );
  } finally {
    stopServers();
  }
  writeFigures(__filename, figures);
}

/** The gzip size of the scripts the page had loaded when its form was usable. */
function firstScreen(appDir: string, scripts: string[], skeletonBytes: number): Figure {
  const fetched = new Set(scripts.map((url) => basename(new URL(url).pathname)));
  const files = bundleFiles(appDir).filter((file) => fetched.has(basename(file)));
  if (files.length !== fetched.size) throw new Error(`scripts not in the export: ${scripts}`);
  const bytes = gzipOf(files);
  console.log(
    `first-screen bundle: ${KB(bytes)} gzip in ${[...fetched].join(', ')} vs skeleton ${KB(skeletonBytes)}`,
  );
  return ratio('first-screen bundle', bytes / skeletonBytes, FIRST_SCREEN_MAX);
}

interface ColdLoads {
  /** The scripts the first load had fetched when its form was usable. */
  firstScripts: string[];
  app: number[];
  skeleton: number[];
  skeletonPaint: number[];
  requests: number[];
}

/** App and skeleton loads taking turns, after a few to warm the machine up. */
async function coldLoads(browser: Browser): Promise<ColdLoads> {
  const loads: ColdLoads = {
    firstScripts: [],
    app: [],
    skeleton: [],
    skeletonPaint: [],
    requests: [],
  };
  const loadApp = () => appLoad(browser, `http://127.0.0.1:${APP_PORT}/`);
  const loadSkeleton = () => skeletonLoad(browser, `http://127.0.0.1:${SKELETON_PORT}/`);
  for (let round = 0; round < WARMUP + RUNS; round++) {
    let app: AppLoad;
    let skeleton: SkeletonLoad;
    if (round % 2 === 0) {
      app = await loadApp();
      skeleton = await loadSkeleton();
    } else {
      skeleton = await loadSkeleton();
      app = await loadApp();
    }
    if (app.startUpRequests.length !== 2) {
      throw new Error(
        `expected the two start-up requests, saw ${JSON.stringify(app.startUpRequests)}`,
      );
    }
    if (round === 0) loads.firstScripts = app.scripts;
    if (round < WARMUP) continue;
    loads.app.push(app.readyMs);
    loads.skeleton.push(skeleton.readyMs);
    loads.skeletonPaint.push(skeleton.paintMs);
    loads.requests.push(app.startUpRequests.reduce((sum, r) => sum + r.ms, 0));
  }
  return loads;
}

function coldStart({ app, skeleton, skeletonPaint, requests }: ColdLoads): Figure[] {
  const appMs = median(app);
  const skeletonMs = median(skeleton);
  const paintMs = median(skeletonPaint);
  const requestsMs = median(requests);
  console.log(
    `cold start: login form usable at ${ms(appMs)} vs the skeleton's form usable at ${ms(skeletonMs)} ` +
      `+ the start-up requests ${ms(requestsMs)} (skeleton first paint ${ms(paintMs)})`,
  );
  return [
    ratio('cold start', appMs / (skeletonMs + requestsMs), COLD_START_MAX),
    info('cold start vs first paint', appMs / (paintMs + requestsMs)),
  ];
}

runBrowserBench(main);
