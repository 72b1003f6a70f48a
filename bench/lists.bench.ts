// The patient lists in Chromium, 10,000 patients per department against 100:
// how long the overdue cards take to draw after the due list arrives and after
// a keystroke in the search box, the JS heap once both lists are loaded, and
// how many cards the page holds at once while the overdue list is scrolled
// from top to bottom. Two services and two builds of the app run side by side
// so that the two sizes can take turns.
import type { Browser, CDPSession, Page } from '@playwright/test';

import { atMost, info, measureRows, ms, ratio, writeFigures, type Figure } from './kit/figures';
import { homeLists, signInAt } from './kit/service';
import { median } from './kit/timing';
import {
  APP_PORT,
  ensureBuild,
  launchChromium,
  PHONE,
  SECOND_APP_PORT,
  SECOND_SERVICE_PORT,
  serveBuild,
  SERVICE_PORT,
  serviceAt,
  shown,
  startService,
  stopServers,
  runBrowserBench,
} from './kit/web';

const LARGE = 10_000;
const SMALL = 100;
const WARMUP = 3;
const RUNS = 15;
const CARD = '[data-testid="patient-card"]';
// A name fragment a physician would type.
const SEARCH_PREFIX = 'an';
const SEARCH_KEY = 'n';

interface Home {
  page: Page;
  cdp: CDPSession;
}

/** Signs the demo physician with saved settings in and waits until both lists are on the home screen. */
async function openHome(browser: Browser, port: number): Promise<Home> {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  await page.goto(`http://127.0.0.1:${port}/`);
  const password = page.locator('input[type="password"]');
  await password.waitFor({ timeout: 60_000 });
  await page.locator('input:not([type="password"])').first().fill('ana.lindqvist');
  await password.fill('tolvane-demo-1');
  await page.getByRole('button', { name: shown('de', 'Login'), exact: true }).click();
  await page.locator(CARD).first().waitFor({ timeout: 120_000 });
  await page.waitForLoadState('networkidle');
  return { page, cdp: await context.newCDPSession(page) };
}

async function heapUsed({ cdp }: Home): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const MB = (bytes: number) => `${(bytes / 2 ** 20).toFixed(1)} MB`;

/**
 * What holding the two lists costs by itself: the heap of a bare page on the
 * service's own origin before and after it keeps both replies parsed.
 */
async function bareListsHeap(browser: Browser, port: number): Promise<number> {
  const api = `${serviceAt(port)}/api`;
  const headers = await signInAt(api);
  const { answered, due } = homeLists(api);
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.goto(`${api}/aws`);
    const home = { page, cdp: await context.newCDPSession(page) };
    const before = await heapUsed(home);
    await page.evaluate(
      async ({ urls, headers }) => {
        const lists = await Promise.all(
          urls.map((url) => fetch(url, { headers }).then((reply) => reply.json())),
        );
        (window as unknown as { kept: unknown }).kept = lists;
      },
      { urls: [answered, due], headers },
    );
    return (await heapUsed(home)) - before;
  } finally {
    await context.close();
  }
}

async function openOverdue({ page }: Home): Promise<void> {
  const label = shown('en', 'Not Answered').toUpperCase();
  await page.getByRole('tab', { name: new RegExp(`^${label}`) }).click();
  await page.waitForTimeout(500);
}

/** The visible control of the tab on screen with this accessible name. */
const onScreen = (page: Page, role: 'button' | 'textbox', name: string) =>
  page.getByRole(role, { name, exact: true }).locator('visible=true').first();

/** Runs `act` and returns the duration of the span `name` it causes. */
async function span(page: Page, name: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => performance.clearMeasures());
  await act();
  const handle = await page.waitForFunction(
    (wanted) => performance.getEntriesByName(wanted)[0]?.duration,
    name,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Times `sample` on both homes in turn and returns the median of each. */
async function alternate(
  large: Home,
  small: Home,
  sample: (home: Home, round: number) => Promise<number>,
): Promise<[number, number]> {
  const a: number[] = [];
  const b: number[] = [];
  for (let round = 0; round < WARMUP + RUNS; round++) {
    const order = round % 2 === 0 ? [large, small] : [small, large];
    for (const home of order) {
      await home.page.bringToFront();
      const value = await sample(home, round);
      if (round >= WARMUP) (home === large ? a : b).push(value);
    }
  }
  return [median(a), median(b)];
}

async function listDrawn(large: Home, small: Home): Promise<Figure> {
  const refresh = shown('en', 'Refresh');
  const [a, b] = await alternate(large, small, ({ page }) =>
    span(page, 'list drawn', () => onScreen(page, 'button', refresh).click()),
  );
  console.log(`list drawn: ${ms(a)} for ${LARGE} patients vs ${ms(b)} for ${SMALL}`);
  return ratio('list drawn', a / b, 3);
}

async function keystroke(large: Home, small: Home): Promise<Figure> {
  const label = shown('en', 'Search Patient by name, ID');
  for (const { page } of [large, small]) {
    await onScreen(page, 'textbox', label).fill(SEARCH_PREFIX);
    await page.waitForTimeout(200);
  }
  // Typing the key and taking it back again: both are keystrokes with a result to draw.
  const [a, b] = await alternate(large, small, ({ page }, round) =>
    span(page, 'keystroke to result', () =>
      onScreen(page, 'textbox', label).press(round % 2 === 0 ? SEARCH_KEY : 'Backspace'),
    ),
  );
  console.log(`keystroke to result: ${ms(a)} for ${LARGE} patients vs ${ms(b)} for ${SMALL}`);
  for (const { page } of [large, small]) await onScreen(page, 'textbox', label).fill('');
  return ratio('keystroke to result', a / b, 3);
}

/** Sets a Fatigue rule, goes back to the answered tab and turns the attention toggle on. */
async function showFlagged({ page }: Home): Promise<void> {
  await page.getByRole('button', { name: shown('en', 'Open menu'), exact: true }).click();
  await page.getByText(shown('en', 'Attention rules'), { exact: true }).last().click();
  const fatigue = page.getByTestId('rule-card').filter({ hasText: 'Fatigue' });
  await fatigue.getByRole('radio', { name: shown('en', 'Higher is worse'), exact: true }).click();
  await fatigue
    .getByRole('textbox', { name: `Fatigue: ${shown('en', 'Threshold')}`, exact: true })
    .fill('80');
  await page.getByRole('button', { name: shown('en', 'Save'), exact: true }).click();
  await page.getByRole('button', { name: shown('en', 'Back'), exact: true }).click();
  const answered = shown('en', 'Answered').toUpperCase();
  await page.getByRole('tab', { name: new RegExp(`^${answered}`) }).click();
  await page.getByRole('switch').locator('visible=true').first().click();
  await page.waitForTimeout(500);
}

/** The same keystrokes over the answered list with only the flagged patients shown. */
async function keystrokeFlagged(large: Home, small: Home): Promise<Figure> {
  await showFlagged(large);
  await showFlagged(small);
  const label = shown('en', 'Search Patient by name, ID');
  for (const { page } of [large, small]) {
    await onScreen(page, 'textbox', label).fill(SEARCH_PREFIX);
    await page.waitForTimeout(200);
  }
  const [a, b] = await alternate(large, small, ({ page }, round) =>
    span(page, 'keystroke to result', () =>
      onScreen(page, 'textbox', label).press(round % 2 === 0 ? SEARCH_KEY : 'Backspace'),
    ),
  );
  console.log(
    `keystroke to result, toggle on: ${ms(a)} for ${LARGE} patients vs ${ms(b)} for ${SMALL}`,
  );
  return ratio('keystroke to result, toggle on', a / b, 3);
}

/**
 * The first keystroke after a list arrives against a later one, on the large
 * list: the first must not carry work that waits for the list (decoding the
 * names for the search, say).
 */
async function firstKeystroke({ page }: Home): Promise<Figure> {
  const label = shown('en', 'Search Patient by name, ID');
  const refresh = shown('en', 'Refresh');
  const field = () => onScreen(page, 'textbox', label);
  const first: number[] = [];
  const later: number[] = [];
  for (let round = 0; round < WARMUP + RUNS; round++) {
    await field().fill('');
    await span(page, 'list drawn', () => onScreen(page, 'button', refresh).click());
    // The list is drawn; what the app does once it has arrived has had its frame.
    await page.waitForTimeout(500);
    const a = await span(page, 'keystroke to result', () => field().press('a'));
    const b = await span(page, 'keystroke to result', () => field().press('n'));
    if (round < WARMUP) continue;
    first.push(a);
    later.push(b);
  }
  await field().fill('');
  const [a, b] = [median(first), median(later)];
  console.log(`first keystroke after a list of ${LARGE} arrives: ${ms(a)} vs a later one ${ms(b)}`);
  return ratio('first keystroke', a / b, 1.5);
}

// Runs in the page: finds the list that scrolls the cards on screen, scrolls
// it a screen per frame to its end, and returns the most cards that were in
// the page at once. A text, because the page cannot run helpers that the
// TypeScript runner adds to compiled functions.
const SCROLL_AND_COUNT = `(async () => {
  const card = '${CARD}';
  const count = () => document.querySelectorAll(card).length;
  const first = Array.from(document.querySelectorAll(card)).find((el) => {
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.left >= 0 && box.left < window.innerWidth;
  });
  let list = first ? first.parentElement : null;
  while (list && !(list.scrollHeight > list.clientHeight + 1 &&
      /auto|scroll/.test(getComputedStyle(list).overflowY)))
    list = list.parentElement;
  if (!list) throw new Error('no scrolling list around the cards');
  const frame = () => new Promise((done) => requestAnimationFrame(done));
  let most = count();
  while (list.scrollTop + list.clientHeight < list.scrollHeight - 1) {
    list.scrollTop += list.clientHeight;
    await frame();
    most = Math.max(most, count());
  }
  await new Promise((done) => setTimeout(done, 1000));
  return Math.max(most, count());
})()`;

/** Scrolls the overdue list to its end a screen at a time, counting the cards in the page at every frame. */
async function rowsInPage({ page }: Home): Promise<Figure> {
  const most = (await page.evaluate(SCROLL_AND_COUNT)) as number;
  console.log(`rows in the page: at most ${most} cards while the overdue list scrolled to its end`);
  return atMost('rows in the page', most, 60);
}

async function main() {
  const largeDir = ensureBuild('app', SERVICE_PORT);
  const smallDir = ensureBuild('app', SECOND_SERVICE_PORT);
  await Promise.all([
    startService(LARGE, SERVICE_PORT),
    startService(SMALL, SECOND_SERVICE_PORT),
    serveBuild(largeDir, APP_PORT),
    serveBuild(smallDir, SECOND_APP_PORT),
  ]);
  const figures: Figure[] = [];
  const browser = await launchChromium();
  try {
    const large = await openHome(browser, APP_PORT);
    const small = await openHome(browser, SECOND_APP_PORT);

    const [heapLarge, heapSmall] = [await heapUsed(large), await heapUsed(small)];
    const [bareLarge, bareSmall] = [
      await bareListsHeap(browser, SERVICE_PORT),
      await bareListsHeap(browser, SECOND_SERVICE_PORT),
    ];
    console.log(
      `memory: ${MB(heapLarge)} JS heap for ${LARGE} patients vs ${MB(heapSmall)} for ${SMALL}; ` +
        `the two lists alone, parsed in a bare page: ${MB(bareLarge)} vs ${MB(bareSmall)}; ` +
        `the app beyond its lists: ${MB(heapLarge - bareLarge)} vs ${MB(heapSmall - bareSmall)}`,
    );
    // The lists themselves grow with the patients whatever the app does; what
    // it keeps beyond them must not. The whole heap's ratio is kept beside,
    // as information, with the floor the lists alone set.
    figures.push(ratio('memory', (heapLarge - bareLarge) / (heapSmall - bareSmall), 1.2));
    figures.push(
      info(
        'memory, whole heap',
        heapLarge / heapSmall,
        `information; the lists alone: ${(bareLarge / bareSmall).toFixed(2)}×`,
      ),
    );

    await openOverdue(large);
    await openOverdue(small);
    for (const [name, target, measure] of [
      ['list drawn', '≤ 3×', () => listDrawn(large, small)],
      ['keystroke to result', '≤ 3×', () => keystroke(large, small)],
      ['first keystroke', '≤ 1.5×', () => firstKeystroke(large)],
      ['rows in the page', '≤ 60', () => rowsInPage(large)],
      // Last: it leaves the overdue tab for the answered one.
      ['keystroke to result, toggle on', '≤ 3×', () => keystrokeFlagged(large, small)],
    ] as const) {
      figures.push(...(await measureRows([[name, target]], measure)));
    }
  } finally {
    await browser.close();
    stopServers();
  }
  writeFigures(__filename, figures);
}

runBrowserBench(main);
