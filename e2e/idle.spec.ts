import type { Page } from '@playwright/test';

import { anaAtHome, en, shownName, type Item } from './faults.helpers';
import { expect, test } from './fixtures';
import { control, de } from './support';

// A sign-in left alone ends by itself: the warning in its last minute, the
// sign-out by the clock, also across a hidden tab or a reload.

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset');
  // Before the app loads, so that its timers and its clock are the test's.
  await page.clock.install();
});
test.afterEach(({ watch }) => expect(watch.pageErrors, 'uncaught page errors').toEqual([]));

const MINUTE = 60_000;

const stay = (page: Page) => page.getByRole('button', { name: en('Stay signed in'), exact: true });
const warning = (page: Page) => page.getByRole('alert').filter({ has: stay(page) });
const countdown = (page: Page, seconds: number) =>
  warning(page).getByText(`You will be signed out in ${seconds} seconds`, { exact: true });
const inactivityAlert = (page: Page) =>
  page
    .getByRole('alert')
    .filter({ hasText: en('You were signed out after a period of inactivity') });
const username = (page: Page) => page.getByRole('textbox', { name: en('Username'), exact: true });

const stored = (page: Page) =>
  page.evaluate(() => ({
    token: localStorage.getItem('loginState'),
    activity: localStorage.getItem('loginStateLastActivity'),
  }));

const names = (lists: { answered: Item[]; due: Item[] }) =>
  [...lists.answered, ...lists.due].map(shownName).filter((name) => name.trim().length > 3);

test('Ana left alone: the warning at 14 minutes, again after "Stay signed in", then Login with the alert and nothing stored', async ({
  page,
}) => {
  await anaAtHome(page);
  const signedInAt = Number((await stored(page)).activity);
  expect(signedInAt).toBeGreaterThan(0);
  await expect(warning(page)).toHaveCount(0);

  // To the very moment: a minute before the sign-out, held still to read the countdown.
  await page.clock.pauseAt(signedInAt + 14 * MINUTE);
  await expect(countdown(page, 60)).toBeVisible();
  await page.clock.runFor(1_000);
  await expect(countdown(page, 59)).toBeVisible();
  await page.clock.resume();

  await stay(page).click();
  await expect(warning(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: en('Open menu'), exact: true })).toBeVisible();

  await page.clock.fastForward('14:00');
  await expect(warning(page)).toBeVisible();
  await expect(page.getByRole('button', { name: en('Open menu'), exact: true })).toBeAttached();

  await page.clock.fastForward('01:00');
  await expect(inactivityAlert(page)).toBeVisible();
  await expect(username(page)).toBeVisible();
  await expect(warning(page)).toHaveCount(0);
  expect(await stored(page)).toEqual({ token: null, activity: null });
  await inactivityAlert(page)
    .getByRole('button', { name: en('Ok'), exact: true })
    .click();
  await expect(inactivityAlert(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: en('Open menu'), exact: true })).toHaveCount(0);
});

test('a tab hidden for 16 minutes signs out as it is shown again, before a patient is drawn', async ({
  page,
}) => {
  const patients = names(await anaAtHome(page));
  expect(patients.length).toBeGreaterThan(3);
  // What the page shows before the browser can paint again; patients show now.
  const showAndRead = (state: 'hidden' | 'visible') =>
    page.evaluate(async (next) => {
      const w = window as unknown as { visibility?: string };
      if (w.visibility === undefined) {
        Object.defineProperty(document, 'visibilityState', { get: () => w.visibility });
        Object.defineProperty(document, 'hidden', { get: () => w.visibility === 'hidden' });
      }
      w.visibility = next;
      document.dispatchEvent(new Event('visibilitychange'));
      // Every microtask of the event runs before the next frame; a frame may come after any task.
      for (let i = 0; i < 20; i += 1) await null;
      return document.body.textContent ?? '';
    }, state);
  const before = await showAndRead('hidden');
  expect(patients.filter((name) => before.includes(name)).length).toBeGreaterThan(0);

  // A hidden tab's timers may not run at all: the clock moves, no timer fires.
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + 16 * MINUTE);
  const firstFrame = await showAndRead('visible');
  expect(patients.filter((name) => firstFrame.includes(name))).toEqual([]);

  await expect(inactivityAlert(page)).toBeVisible();
  await expect(username(page)).toBeVisible();
  expect(await stored(page)).toEqual({ token: null, activity: null });
});

test('a reload after 16 minutes without input shows Login, not Home, and tries no sign-in', async ({
  page,
}) => {
  await anaAtHome(page);
  const signIns: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/check/valid/user/')) signIns.push(r.postDataJSON()?.grant_type);
  });
  const now = await page.evaluate(() => Date.now());
  await page.clock.setSystemTime(now + 16 * MINUTE);
  const languages = page.waitForResponse((r) => r.url().endsWith('/supported/languages/'));
  await page.reload();
  await languages;
  // German: a start without a sign-in loads the German catalogue, as after a fresh launch.
  await expect(page.getByRole('textbox', { name: de('Username'), exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  expect(signIns).toEqual([]);
  expect((await stored(page)).token).toBeNull();
});
