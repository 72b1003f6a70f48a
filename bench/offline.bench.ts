// Reading offline in Chromium at 2,000 patients per department. A start with
// the context offline, the app's files from its service worker and the lists
// from the sealed records, against a start online, to the first patient card;
// and a keystroke in the search box while a list is being written to the
// records, against one while nothing is written. Both keystrokes are timed
// from the key's own event, so that time the page spends busy before it can
// run the handler counts.
import { rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { writeServiceWorker } from '../scripts/service-worker';

import { info, measureRows, ms, ratio, writeFigures, type Figure } from './kit/figures';
import { median } from './kit/timing';
import {
  APP_PORT,
  ensureBuild,
  launchChromium,
  PHONE,
  serveBuild,
  shown,
  startService,
  stopServers,
  runBrowserBench,
} from './kit/web';

const PATIENTS = 2_000;
const WARMUP = 3;
const RUNS = 15;
const CARD = '[data-testid="patient-card"]';
const SEARCH_PREFIX = 'an';
const SEARCH_KEY = 'n';

// Runs in the page before its scripts: the time of the first frame with a
// patient card laid out, the time of each key's event, and when the last
// record was sealed. A text, because the page cannot run helpers that the
// TypeScript runner adds to compiled functions.
const WATCH = `(() => {
  const check = () => {
    const card = document.querySelector('${CARD}');
    if (card && card.getBoundingClientRect().height > 0) window.benchCard = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
  window.addEventListener('keydown', (event) => { window.benchKey = event.timeStamp; }, true);
  const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
  crypto.subtle.encrypt = (...args) => {
    window.benchSealed = performance.now();
    return encrypt(...args);
  };
})();`;

interface Watched {
  benchCard?: number;
  benchKey?: number;
  benchSealed?: number;
}

const read = <K extends keyof Watched>(page: Page, name: K) =>
  page.evaluate((key) => (window as unknown as Watched)[key], name);

/** Whether the sealed records hold both lists. */
const KEPT_BOTH = `new Promise((done) => {
  const open = indexedDB.open('tolvane-kept');
  open.onerror = () => done(false);
  open.onsuccess = () => {
    const db = open.result;
    if (!db.objectStoreNames.contains('vault')) return done(false);
    const keys = db.transaction('vault').objectStore('vault').getAllKeys();
    keys.onsuccess = () => done(['record:answered', 'record:due'].every((k) => keys.result.includes(k)));
    keys.onerror = () => done(false);
  };
})`;

async function signIn(page: Page): Promise<void> {
  await page.goto(`http://127.0.0.1:${APP_PORT}/`);
  await signInHere(page);
}

async function signInHere(page: Page): Promise<void> {
  const password = page.locator('input[type="password"]');
  await password.waitFor({ timeout: 60_000 });
  await page.locator('input:not([type="password"])').first().fill('ana.lindqvist');
  await password.fill('tolvane-demo-1');
  await page.getByRole('button', { name: shown('de', 'Login'), exact: true }).click();
  await page.locator(CARD).first().waitFor({ timeout: 120_000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 60_000,
  });
  await page.waitForFunction(KEPT_BOTH, undefined, { timeout: 60_000, polling: 100 });
}

/**
 * A reload to the first card drawn, with the context offline or online. Each
 * ends with the sign-in renewed online, as the service takes each refresh
 * token once: the next start must find the one that replaced it.
 */
let retries = 0;

async function start(page: Page, offline: boolean): Promise<number> {
  const context = page.context();
  await context.setOffline(offline);
  await page.reload();
  const card = await page.waitForFunction(
    () =>
      (window as unknown as Watched).benchCard ??
      (document.querySelector('input[type="password"]') ? -1 : undefined),
    undefined,
    { timeout: 60_000 },
  );
  const at = (await card.jsonValue()) as number;
  if (at < 0) {
    // The start met the Login screen: a renewal of the sign-in was cut off by
    // the reload before it. Sign in again and take this start once more.
    await context.setOffline(false);
    await page
      .getByRole('button', { name: shown('en', 'Ok'), exact: true })
      .click()
      .catch(() => undefined);
    await signInHere(page);
    retries += 1;
    return start(page, offline);
  }
  if (offline) {
    const renewed = page.waitForResponse((r) => r.url().endsWith('/upcoming/activities/'), {
      timeout: 60_000,
    });
    await context.setOffline(false);
    await renewed;
  }
  await page.waitForLoadState('networkidle');
  return at;
}

async function offlineStart(page: Page): Promise<Figure> {
  const offline: number[] = [];
  const online: number[] = [];
  for (let round = 0; round < WARMUP + RUNS; round++) {
    const order = round % 2 === 0 ? [true, false] : [false, true];
    for (const isOffline of order) {
      const at = await start(page, isOffline);
      if (round >= WARMUP) (isOffline ? offline : online).push(at);
    }
  }
  const [a, b] = [median(offline), median(online)];
  console.log(
    `offline start: first card at ${ms(a)} vs ${ms(b)} online; ${retries} starts met Login and were taken again`,
  );
  return ratio('offline start', a / b, 1.1);
}

const searchBox = (page: Page) =>
  page
    .getByRole('textbox', { name: shown('en', 'Search Patient by name, ID'), exact: true })
    .locator('visible=true')
    .first();

/** From the key's event to the paint after its result; and whether a record was still being written then. */
async function keystroke(page: Page, key: string): Promise<{ ms: number; duringWrite: boolean }> {
  await page.keyboard.press(key);
  const end = await page.waitForFunction(
    () => {
      const entry = performance.getEntriesByName('keystroke to result')[0];
      return entry && entry.startTime + entry.duration;
    },
    undefined,
    { timeout: 60_000 },
  );
  const ended = (await end.jsonValue()) as number;
  const pressed = (await read(page, 'benchKey')) ?? ended;
  const sealed = await read(page, 'benchSealed');
  return { ms: ended - pressed, duringWrite: sealed !== undefined && sealed > pressed };
}

async function keystrokeWhileWriting(page: Page): Promise<Figure[]> {
  await searchBox(page).fill(SEARCH_PREFIX);
  await searchBox(page).press('End');
  const refresh = page
    .getByRole('button', { name: shown('en', 'Refresh'), exact: true })
    .locator('visible=true')
    .first();
  const writing: number[] = [];
  const idle: number[] = [];
  let overlapped = 0;
  for (let round = 0; round < WARMUP + RUNS; round++) {
    const key = round % 2 === 0 ? SEARCH_KEY : 'Backspace';
    // Idle: the page has written what it had to.
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => performance.clearMeasures('keystroke to result'));
    const still = await keystroke(page, key);
    // Writing: the answered list arrives again, is drawn, and is then kept;
    // the key goes in as soon as the list is on screen.
    await page.evaluate(() => {
      performance.clearMeasures('list drawn');
      performance.clearMeasures('keystroke to result');
      (window as unknown as Watched).benchSealed = undefined;
    });
    // Clicked from the page, so that the search box keeps the focus and its caret.
    await refresh.evaluate((button: HTMLElement) => button.click());
    await page.waitForFunction(
      () => performance.getEntriesByName('list drawn').length > 0,
      undefined,
      { timeout: 60_000, polling: 'raf' },
    );
    const busy = await keystroke(page, key === 'Backspace' ? SEARCH_KEY : 'Backspace');
    if (round < WARMUP) continue;
    idle.push(still.ms);
    writing.push(busy.ms);
    if (busy.duringWrite) overlapped += 1;
  }
  await searchBox(page).fill('');
  const [a, b] = [median(writing), median(idle)];
  console.log(
    `keystroke while writing: ${ms(a)} vs ${ms(b)} with nothing written; ` +
      `${overlapped} of ${RUNS} keys went in before the record was sealed`,
  );
  return [
    ratio('keystroke while writing', a / b, 3),
    info('keystroke while writing, keys during the write', overlapped),
  ];
}

async function main() {
  const dir = ensureBuild('app');
  await writeServiceWorker(dir);
  await Promise.all([startService(PATIENTS), serveBuild(dir, APP_PORT)]);
  const figures: Figure[] = [];
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
    const page = await context.newPage();
    await page.addInitScript(WATCH);
    await signIn(page);
    // After a failed try: online again, on the home tab, signed in.
    const recover = async () => {
      await context.setOffline(false);
      await page.goto(`http://127.0.0.1:${APP_PORT}/`);
      const shown = await Promise.race([
        page
          .locator(CARD)
          .first()
          .waitFor({ timeout: 120_000 })
          .then(() => 'cards'),
        page
          .locator('input[type="password"]')
          .waitFor({ timeout: 120_000 })
          .then(() => 'login'),
      ]);
      if (shown === 'login') await signInHere(page);
    };
    for (const [name, target, measure] of [
      ['offline start', '≤ 1.1×', async () => [await offlineStart(page)]],
      ['keystroke while writing', '≤ 3×', () => keystrokeWhileWriting(page)],
    ] as const) {
      figures.push(...(await measureRows([[name, target]], measure, { beforeRetry: recover })));
    }
  } finally {
    await browser.close();
    stopServers();
    // The other browser figures share this build and measure it without a worker.
    rmSync(join(dir, 'sw.js'), { force: true });
  }
  writeFigures(__filename, figures);
}

runBrowserBench(main);
