// Starting behind a passkey in Chromium at 2,000 patients per department: a
// reload that finds the sign-in sealed, one touch of Chromium's virtual
// authenticator, then the silent sign-in to the first patient card, against
// a reload of a browser that keeps its sign-in without a passkey, to its
// first card. Left out of the passkey's start: the time the cover waits for
// the touch, and the authenticator's own answer.
import type { BrowserContext, Page } from '@playwright/test';

import { withAuthenticator } from '../e2e/authenticator.helpers';

import { measureRows, ms, ratio, writeFigures, type Figure } from './kit/figures';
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
const UNLOCK = '[data-testid="privacy-cover"] [role="button"]';
// WebAuthn takes no IP address as a passkey's site.
const SITE = `http://localhost:${APP_PORT}/`;

// Runs in the page before its scripts: when the first patient card and the
// cover's Unlock are first laid out, when Unlock is clicked, and when the
// authenticator is asked and answers. A text, because the page cannot run
// helpers that the TypeScript runner adds to compiled functions.
const WATCH = `(() => {
  const check = () => {
    const card = document.querySelector('${CARD}');
    if (card && card.getBoundingClientRect().height > 0) window.benchCard = performance.now();
    else requestAnimationFrame(check);
    if (window.benchCover === undefined && document.querySelector('${UNLOCK}')) window.benchCover = performance.now();
  };
  requestAnimationFrame(check);
  window.addEventListener('click', (event) => { window.benchClick = event.timeStamp; }, true);
  const get = navigator.credentials.get.bind(navigator.credentials);
  navigator.credentials.get = (...args) => {
    window.benchAsked = performance.now();
    return get(...args).finally(() => { window.benchAnswered = performance.now(); });
  };
})();`;

interface Watched {
  benchCard?: number;
  benchCover?: number;
  benchClick?: number;
  benchAsked?: number;
  benchAnswered?: number;
}

const watched = (page: Page) => page.evaluate(() => ({ ...(window as unknown as Watched) }));

/** Ana signs in with her password, takes the offer where it comes, and sees her first card. */
async function signIn(page: Page, passkey: boolean): Promise<void> {
  const password = page.locator('input[type="password"]');
  await password.waitFor({ timeout: 60_000 });
  await page.locator('input:not([type="password"])').first().fill('ana.lindqvist');
  await password.fill('tolvane-demo-1');
  await page.getByRole('button', { name: shown('de', 'Login'), exact: true }).click();
  // Without an authenticator of its own, the browser is not offered one.
  if (passkey) {
    const offer = shown('en', 'Unlock this browser with a passkey');
    await page.getByRole('button', { name: offer, exact: true }).click();
  }
  await page.locator(CARD).first().waitFor({ timeout: 120_000 });
}

async function browserFor(context: BrowserContext, passkey: boolean): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(WATCH);
  await page.goto(SITE);
  if (passkey) await withAuthenticator(context, page);
  await signIn(page, passkey);
  if (passkey) {
    await page.waitForFunction(() => localStorage.getItem('loginState')?.startsWith('passkey:'));
  }
  await page.waitForLoadState('networkidle');
  return page;
}

/** A reload to the first card: the app's own time, the cover's wait and the authenticator's left out. */
async function start(page: Page, passkey: boolean): Promise<number> {
  await page.reload();
  if (passkey) await page.locator(UNLOCK).first().click({ timeout: 60_000 });
  await page.waitForFunction(() => (window as unknown as Watched).benchCard, undefined, {
    timeout: 60_000,
  });
  const seen = await watched(page);
  // The next start must find the token that this one's sign-in renewed.
  await page.waitForLoadState('networkidle');
  const card = seen.benchCard!;
  if (!passkey) return card;
  const { benchCover, benchClick, benchAsked, benchAnswered } = seen;
  if ([benchCover, benchClick, benchAsked, benchAnswered].some((t) => t === undefined)) {
    throw new Error('The start behind the passkey went without its cover or its touch');
  }
  return card - (benchClick! - benchCover!) - (benchAnswered! - benchAsked!);
}

async function unlockStart(sealed: Page, plain: Page): Promise<Figure> {
  const unlocked: number[] = [];
  const silent: number[] = [];
  for (let round = 0; round < WARMUP + RUNS; round++) {
    const order = round % 2 === 0 ? [true, false] : [false, true];
    for (const passkey of order) {
      const at = await start(passkey ? sealed : plain, passkey);
      if (round >= WARMUP) (passkey ? unlocked : silent).push(at);
    }
  }
  const [a, b] = [median(unlocked), median(silent)];
  console.log(`unlock to first card: ${ms(a)} vs ${ms(b)} for a silent start`);
  return ratio('unlock to first card', a / b, 1.3);
}

async function main() {
  const dir = ensureBuild('app');
  await Promise.all([startService(PATIENTS), serveBuild(dir, APP_PORT)]);
  const figures: Figure[] = [];
  const browser = await launchChromium();
  try {
    // Two browsers side by side, one with a passkey: the service keeps both sign-ins.
    const sealed = await browserFor(await browser.newContext(PHONE), true);
    const plain = await browserFor(await browser.newContext(PHONE), false);
    figures.push(
      ...(await measureRows([['unlock to first card', '≤ 1.3×']], () =>
        unlockStart(sealed, plain),
      )),
    );
  } finally {
    await browser.close();
    stopServers();
  }
  writeFigures(__filename, figures);
}

runBrowserBench(main);
