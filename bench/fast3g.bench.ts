// A physician on a slow mobile line: the web export served gzipped, as
// scripts/serve-web.mjs serves it, loaded in Chromium under Fast 3G (150 ms
// latency, 1.6 Mbit/s down, 750 kbit/s up). What the login form needs before
// it can be used, in bytes received and in time, and that time against the
// line's own floor: those bytes at its bandwidth plus the round trips no page
// can skip (the page, its first script, and the start-up's language list and
// catalogue). Then a second start in the same browser, which must take every
// script from the cache.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { atMost, info, measureRows, ms, ratio, writeFigures, type Figure } from './kit/figures';
import { median } from './kit/timing';
import {
  APP_PORT,
  ensureBuild,
  launchChromium,
  PHONE,
  serveBuild,
  startService,
  stopServers,
  WATCH_FOR_LOGIN_FORM,
  runBrowserBench,
} from './kit/web';

const LATENCY_MS = 150;
const DOWN_BYTES_PER_S = 1_600_000 / 8;
const UP_BYTES_PER_S = 750_000 / 8;
const ROUND_TRIPS = 4;
const WARMUP = 1;
const RUNS = 5;
const KB = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

interface Response {
  url: string;
  type: string;
  fromCache: boolean;
  finishedAt?: number;
  bytes: number;
}

/** Every response of a page, as the browser's network layer saw it; times in its clock, seconds. */
async function watchNetwork(
  page: Page,
): Promise<{ cdp: CDPSession; seen: Map<string, Response>; startedAt: () => number }> {
  const cdp = await page.context().newCDPSession(page);
  const seen = new Map<string, Response>();
  let documentAt = NaN;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.type === 'Document' && Number.isNaN(documentAt)) documentAt = e.timestamp;
  });
  cdp.on('Network.responseReceived', (e) => {
    seen.set(e.requestId, {
      url: e.response.url,
      type: e.type,
      fromCache: Boolean(e.response.fromDiskCache || e.response.fromPrefetchCache),
      bytes: 0,
    });
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = seen.get(e.requestId);
    if (r) r.fromCache = true;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = seen.get(e.requestId);
    if (!r) return;
    r.finishedAt = e.timestamp;
    r.bytes = e.encodedDataLength;
  });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: DOWN_BYTES_PER_S,
    uploadThroughput: UP_BYTES_PER_S,
  });
  return { cdp, seen, startedAt: () => documentAt };
}

interface Start {
  readyMs: number;
  /** Bytes received for everything that had finished loading when the form was usable. */
  bytes: number;
  /** Scripts that came over the network rather than from the cache. */
  scriptsFetched: number;
  /** What those bytes were, largest first. */
  parts: string[];
}

async function start(page: Page, url: string): Promise<Start> {
  const { seen, startedAt } = await watchNetwork(page);
  await page.addInitScript(WATCH_FOR_LOGIN_FORM);
  await page.goto(url);
  await page.waitForFunction(
    () => (window as unknown as { benchReady?: number }).benchReady,
    undefined,
    { timeout: 60_000 },
  );
  const readyMs = (await page.evaluate('window.benchReady')) as number;
  // The page's clock starts at navigation, a hair before its document is asked for.
  const readyAt = startedAt() + readyMs / 1000;
  const done = [...seen.values()].filter(
    (r) => r.finishedAt !== undefined && r.finishedAt <= readyAt,
  );
  return {
    readyMs,
    bytes: done.reduce((sum, r) => sum + r.bytes, 0),
    scriptsFetched: [...seen.values()].filter((r) => r.type === 'Script' && !r.fromCache).length,
    parts: done
      .sort((a, b) => b.bytes - a.bytes)
      .map((r) => `${new URL(r.url).pathname.split('/').pop() || '/'} ${KB(r.bytes)}`),
  };
}

/** A first start in a fresh browser context, then a second one in a new page of the same context. */
async function twoStarts(browser: Browser): Promise<[Start, Start]> {
  const context = await browser.newContext(PHONE);
  try {
    const url = `http://127.0.0.1:${APP_PORT}/`;
    const first = await context.newPage();
    const cold = await start(first, url);
    await first.close();
    const again = await start(await context.newPage(), url);
    return [cold, again];
  } finally {
    await context.close();
  }
}

// What may reach the phone before the login form is usable, and by when.
const MAX_KB = 225;
const MAX_S = 1.8;

async function main(): Promise<void> {
  const appDir = ensureBuild('app');
  const figures: Figure[] = [];
  await Promise.all([startService(), serveBuild(appDir, APP_PORT)]);
  const rows = [
    ['Fast 3G, KB on the wire', `≤ ${MAX_KB}`],
    ['Fast 3G, login form usable s', `≤ ${MAX_S}`],
    ['Fast 3G, against the floor', '≤ 1.5×'],
    ['Fast 3G, second start, scripts fetched', '≤ 0'],
  ] as const;
  try {
    figures.push(
      ...(await measureRows(rows, async () => {
        const browser = await launchChromium();
        try {
          const cold: Start[] = [];
          const warm: Start[] = [];
          for (let round = 0; round < WARMUP + RUNS; round++) {
            const [first, second] = await twoStarts(browser);
            if (round < WARMUP) continue;
            cold.push(first);
            warm.push(second);
          }
          const readyMs = median(cold.map((s) => s.readyMs));
          const bytes = median(cold.map((s) => s.bytes));
          const floorMs = (bytes / DOWN_BYTES_PER_S) * 1000 + ROUND_TRIPS * LATENCY_MS;
          const fetched = Math.max(...warm.map((s) => s.scriptsFetched));
          const warmMs = median(warm.map((s) => s.readyMs));
          console.log(
            `Fast 3G: login form usable at ${ms(readyMs)} after ${KB(bytes)} received; ` +
              `the line's floor ${ms(floorMs)}; second start ${ms(warmMs)}, ${fetched} scripts fetched\n` +
              `  received: ${cold[0].parts.join(', ')}`,
          );
          return [
            atMost('Fast 3G, KB on the wire', bytes / 1024, MAX_KB),
            atMost('Fast 3G, login form usable s', readyMs / 1000, MAX_S),
            ratio('Fast 3G, against the floor', readyMs / floorMs, 1.5),
            atMost('Fast 3G, second start, scripts fetched', fetched, 0),
            info('Fast 3G, second start s', warmMs / 1000),
          ];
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

runBrowserBench(main);
