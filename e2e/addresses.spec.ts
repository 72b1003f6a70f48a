/*
 * Drives the app in a browser and checks that the address bar, the history and the screen shown
 * agree. Each test starts from a reset, then signs in or opens an address, and moves by clicks, by
 * the browser's Back and Forward, or by a reload. Screens are recognised by role and accessible
 * name, German before sign-in and English after it. Addresses that may settle after their screen
 * appears are polled rather than read once.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { accounts, control, de, signIn } from './support';

// The browser's own Back and Forward, and the address of each screen.

const english = JSON.parse(
  readFileSync(join(__dirname, '..', 'server', 'catalogues', 'en.json'), 'utf8'),
) as Record<string, string>;
/**
 * A key with no catalogue entry stands for itself, so a missing translation gives the key as the
 * text to look for.
 */
const en = (key: string) => english[key] ?? key;

test.beforeEach(async ({ request }) => control(request, 'reset'));

const path = (page: Page) => new URL(page.url()).pathname;
/** The address as a whole: its path, and no query or fragment to carry data. */
const address = (page: Page) => {
  // Search and hash are kept so that an exact match also rejects extra data: `/patient?id=7` would
  // fail against `/patient`, while `path` would let it pass.
  const url = new URL(page.url());
  return `${url.pathname}${url.search}${url.hash}`;
};

const details = (page: Page) => page.getByRole('heading', { name: en('Patient Details') });
const graph = (page: Page) => page.getByRole('img', { name: /^Score graph of / });
const menu = (page: Page) => page.getByRole('button', { name: en('Open menu'), exact: true });
// The login is in German at the start, and in the signed-out user's language after a sign-out.
const loginField = (page: Page) =>
  page.getByRole('textbox', { name: new RegExp(`^(${de('Username')}|${en('Username')})$`) });

/**
 * Needs a screen that shows the menu button, so callers return to Home first. The last match is
 * taken because the same text may also stand elsewhere on the page.
 */
async function openFromDrawer(page: Page, label: string) {
  await menu(page).click();
  await page.getByText(en(label), { exact: true }).last().click();
}

test('each screen has its address, and none carries a patient', async ({ page }) => {
  await page.goto('/');
  await expect(loginField(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/login');
  await page.getByRole('link', { name: de('Forgot Password?') }).click();
  await expect.poll(() => address(page)).toBe('/forgot-password');
  await page.goBack();
  await expect(loginField(page)).toBeVisible();

  await signIn(page, 'ana');
  await expect.poll(() => address(page)).toBe('/home/answered');
  // Answered comes last so that the loop ends on the tab whose cards are used next.
  for (const [tab, at] of [
    ['Upcoming', '/home/upcoming'],
    ['Not Answered', '/home/overdue'],
    ['Answered', '/home/answered'],
  ]) {
    // The anchor matters: without it, ANSWERED would also match the NOT ANSWERED tab. The end is
    // left open for whatever follows the title in the name.
    await page.getByRole('tab', { name: new RegExp(`^${en(tab).toUpperCase()}`) }).click();
    await expect.poll(() => address(page)).toBe(at);
  }
  const card = page.getByTestId('patients-Ongoing').getByTestId('patient-card').first();
  // Read before the click, while the card is still on screen; only the first line of its text is
  // kept.
  const shown = (await card.innerText()).split('\n')[0].trim();
  await card.click();
  await expect(details(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/patient');
  await page.getByRole('button', { name: en('Open graph'), exact: true }).click();
  await expect(graph(page)).toBeVisible();
  await expect.poll(() => address(page)).toBe('/graph');
  // Nothing of the patient in the address or the page's history entries.
  const entries = await page.evaluate(() => JSON.stringify(history.state ?? null));
  // Words of one or two letters are skipped, as they could turn up in an address by chance: "Mr A
  // Example" leaves only "Example" to look for.
  for (const part of shown.split(' ').filter((word) => word.length > 2)) {
    expect(page.url()).not.toContain(part);
    expect(entries).not.toContain(part);
  }

  // Two steps, graph to details and details to Home, where the drawer can be opened.
  await page.goBack();
  await page.goBack();
  await expect(menu(page)).toBeVisible();
  await openFromDrawer(page, 'Settings');
  await expect.poll(() => address(page)).toBe('/settings');
  await page.getByRole('button', { name: en('Back'), exact: true }).click();
  await openFromDrawer(page, 'Languages');
  await expect.poll(() => address(page)).toBe('/languages');
});

test('Back and Forward move through the screens; Home is the first, and a sign-out leaves only the login behind', async ({
  page,
}) => {
  await signIn(page, 'ana');
  await expect(menu(page)).toBeVisible();
  await page.getByTestId('patients-Ongoing').getByTestId('patient-card').first().click();
  await expect(details(page)).toBeVisible();
  await page.getByRole('button', { name: en('Open graph'), exact: true }).click();
  await expect(graph(page)).toBeVisible();

  // Back from the graph to the details, and from the details to Home.
  await page.goBack();
  await expect(details(page)).toBeVisible();
  // A role query passes over hidden elements, so a count of zero means the graph is no longer
  // exposed, even if it stays mounted.
  await expect(graph(page)).toHaveCount(0);
  await page.goBack();
  await expect(menu(page)).toBeVisible();
  await expect(details(page)).toHaveCount(0);
  expect(path(page)).toBe('/home/answered');

  // Forward again, to the same patient and the same graph.
  await page.goForward();
  await expect(details(page)).toBeVisible();
  await page.goForward();
  await expect(graph(page)).toBeVisible();
  await page.goBack();
  await page.goBack();
  await expect(menu(page)).toBeVisible();

  // Home is the first page of the signed-in app: Back never shows the login again.
  const canGoBack = await page.evaluate(() => history.length);
  // The history length was taken before the sign-out and bounds the Back steps below.
  await openFromDrawer(page, 'Logout');
  await expect(loginField(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/login');

  // Back after the sign-out stays on the login, however far back.
  for (let step = 0; step < canGoBack; step += 1) {
    await page.goBack();
    // Going back past the app's first entry can reach the browser's blank page, which has no login
    // to check, so the loop ends there.
    if (!page.url().startsWith('http')) break;
    await expect(loginField(page)).toBeVisible();
    await expect(menu(page)).toHaveCount(0);
    await expect(details(page)).toHaveCount(0);
  }
});

for (const screen of ['patient', 'graph'] as const) {
  test(`a reload on /${screen} opens Home`, async ({ page }) => {
    await signIn(page, 'ana');
    await page.getByTestId('patients-Ongoing').getByTestId('patient-card').first().click();
    await expect(details(page)).toBeVisible();
    if (screen === 'graph') {
      await page.getByRole('button', { name: en('Open graph'), exact: true }).click();
      await expect(graph(page)).toBeVisible();
    }
    // Confirms the starting address, so that the reload really happens on the screen under test.
    expect(path(page)).toBe(`/${screen}`);
    await page.reload();
    await expect(menu(page)).toBeVisible();
    await expect.poll(() => path(page)).toBe('/home/answered');
    await expect(details(page)).toHaveCount(0);
  });
}

test('an address typed in opens the start, not the screen it names', async ({ page }) => {
  await page.goto('/patient');
  await expect(loginField(page)).toBeVisible();
  await expect.poll(() => path(page)).toBe('/login');
  // Filling waits for an editable field, so this shows the login can be used and is not merely
  // drawn.
  await loginField(page).fill(accounts.ana.username);
});
