// The web export against a bare app with the same navigation kit
// (bench/skeleton): its gzip size, and how long a cold page load takes until
// the login form can be used, against the skeleton's first paint.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

import type { Browser } from '@playwright/test';

import { missed, ms, ratio, writeFigures, type Figure } from './kit/figures';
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
} from './kit/web';

const WARMUP = 3;
const RUNS = 15;

const gzipSize = (dir: string) =>
  bundleFiles(dir).reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0);

// Runs in the page before any of its scripts: notes, at the first frame in
// which the sign-in form is drawn with both its fields usable, the time since
// navigation start. A text, because the page cannot run helpers that the
// TypeScript runner adds to compiled functions.
const WATCH_FOR_LOGIN_FORM = `(() => {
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

/** A load in a fresh context, so that no cache, storage or sign-in carries over. */
async function coldLoad(browser: Browser, url: string, app: boolean): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (app) await page.addInitScript(WATCH_FOR_LOGIN_FORM);
    await page.goto(url);
    if (app) {
      const handle = await page.waitForFunction(
        () => (window as unknown as { benchReady?: number }).benchReady,
        undefined,
        { timeout: 30_000 },
      );
      return (await handle.jsonValue()) as number;
    }
    const handle = await page.waitForFunction(
      () => performance.getEntriesByName('first-paint')[0]?.startTime,
      undefined,
      { timeout: 30_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

async function main() {
  const appDir = ensureBuild('app');
  const skeletonDir = ensureBuild('skeleton');
  const figures: Figure[] = [];

  const appBytes = gzipSize(appDir);
  const skeletonBytes = gzipSize(skeletonDir);
  figures.push(ratio('bundle', appBytes / skeletonBytes, 1.3));
  console.log(
    `bundle: ${(appBytes / 1024).toFixed(1)} KB gzip vs skeleton ${(skeletonBytes / 1024).toFixed(1)} KB`,
  );

  try {
    figures.push(await coldStart(appDir, skeletonDir));
  } catch (err) {
    figures.push(missed('cold start', '≤ 1.5×', err));
  }
  writeFigures(__filename, figures);
}

async function coldStart(appDir: string, skeletonDir: string): Promise<Figure> {
  await Promise.all([
    startService(),
    serveBuild(appDir, APP_PORT),
    serveBuild(skeletonDir, SKELETON_PORT),
  ]);
  const browser = await launchChromium();
  try {
    const app: number[] = [];
    const skeleton: number[] = [];
    for (let round = 0; round < WARMUP + RUNS; round++) {
      const appFirst = round % 2 === 0;
      const pair: number[] = [];
      for (const isApp of appFirst ? [true, false] : [false, true]) {
        pair.push(
          await coldLoad(browser, `http://127.0.0.1:${isApp ? APP_PORT : SKELETON_PORT}/`, isApp),
        );
      }
      if (round < WARMUP) continue;
      app.push(appFirst ? pair[0] : pair[1]);
      skeleton.push(appFirst ? pair[1] : pair[0]);
    }
    const appMs = median(app);
    const skeletonMs = median(skeleton);
    console.log(
      `cold start: login form usable at ${ms(appMs)} vs skeleton first paint ${ms(skeletonMs)}`,
    );
    return ratio('cold start', appMs / skeletonMs, 1.5);
  } finally {
    await browser.close();
    stopServers();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  stopServers();
  process.exit(1);
});
