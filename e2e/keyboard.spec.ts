import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { accounts, control, de } from './support';

// A physician who works with the keyboard alone: Tab and Shift+Tab move in
// reading order, Enter and Space press, Escape closes a panel.

/**
 * Presses the key until the target holds focus, checking on the way that
 * focus stays visible and never leaves an open panel. Fails when the target
 * is not reached within `limit` presses.
 */
async function moveTo(page: Page, target: Locator, key = 'Tab', limit = 40): Promise<void> {
  for (let presses = 0; presses < limit; presses += 1) {
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false))
      return;
    await page.keyboard.press(key);
    await expectFocusShown(page);
    if ((await page.getByRole('dialog').count()) > 0) await expectFocusInside(page);
  }
  throw new Error(`${String(target)} was not reached with ${key} in ${limit} presses`);
}

/** The focused element draws a ring of its own or the browser's. */
async function expectFocusShown(page: Page): Promise<void> {
  const ring = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'none';
    const style = getComputedStyle(element);
    const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
    return outline || style.boxShadow !== 'none'
      ? 'shown'
      : `hidden on ${element.outerHTML.slice(0, 120)}`;
  });
  // Focus brackets of an open panel hold focus only for a moment.
  if (ring !== 'none') expect(ring).toBe('shown');
}

async function expectFocusInside(page: Page): Promise<void> {
  const inside = await page.evaluate(() => {
    const dialogs = document.querySelectorAll('[role="dialog"]');
    const top = dialogs[dialogs.length - 1];
    return !top || top.contains(document.activeElement)
      ? 'inside'
      : (document.activeElement?.outerHTML.slice(0, 200) ?? 'nothing');
  });
  expect(inside, 'focus stays in the open panel').toBe('inside');
}

async function expectFocused(target: Locator): Promise<void> {
  await expect(target).toBeFocused();
}

/** Presses Enter on the focused opener and waits until the panel has taken focus. */
async function openPanel(page: Page): Promise<Locator> {
  await page.keyboard.press('Enter');
  const panel = page.getByRole('dialog').last();
  await expect(panel).toBeVisible();
  await expect
    .poll(() => panel.evaluate((element) => element.contains(document.activeElement)))
    .toBe(true);
  return panel;
}

/** Opens a panel with Enter, checks focus is in it, closes it with Escape and checks focus came back. */
async function escapeCloses(page: Page, opener: Locator): Promise<void> {
  await expectFocused(opener);
  await openPanel(page);
  // Round the panel and back: focus never leaves it.
  for (let presses = 0; presses < 6; presses += 1) {
    await page.keyboard.press('Tab');
    await expectFocusInside(page);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expectFocused(opener);
}

test.beforeEach(async ({ request }) => control(request, 'reset'));

test('signs in, opens a patient, sets a reminder, opens the graph and signs out by keyboard', async ({
  page,
}) => {
  await page.goto('/');
  const username = page.getByRole('textbox', { name: de('Username'), exact: true });
  await expect(username).toBeVisible();

  // The language selector comes first, and its panel closes with Escape.
  const language = page.getByRole('button', { name: 'Deutsch' });
  await moveTo(page, language);
  await escapeCloses(page, language);

  await moveTo(page, username);
  await page.keyboard.type(accounts.ana.username);
  await page.keyboard.press('Tab');
  await expectFocused(page.getByLabel(de('Password'), { exact: true }));
  await page.keyboard.type(accounts.ana.password);
  const eye = page.getByRole('button', { name: de('Show password') });
  await moveTo(page, eye);
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: de('Hide password') })).toBeFocused();
  await moveTo(page, page.getByRole('button', { name: de('Login'), exact: true }));
  await page.keyboard.press('Enter');

  // Home, in Ana's English: the first answered patient.
  const card = page.getByTestId('patient-card').first().getByRole('button').first();
  await expect(card).toBeVisible();
  await moveTo(page, card);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Patient Details' })).toBeVisible();

  // The reminder: open the section, open the picker, turn the wheel, save.
  await moveTo(page, page.getByRole('button', { name: 'Set Reassessment Reminder' }));
  await page.keyboard.press('Enter');
  const weeks = page.getByRole('button', { name: /^After \d+ weeks?$/i });
  await moveTo(page, weeks);
  await escapeCloses(page, weeks);
  const before = Number((await weeks.textContent())?.match(/\d+/)?.[0]);
  const picker = await openPanel(page);
  const wheel = picker.getByRole('combobox');
  await moveTo(page, wheel);
  await page.keyboard.press('ArrowDown');
  await moveTo(page, picker.getByRole('button', { name: 'Save' }));
  const saved = page.waitForResponse(
    (response) => response.url().includes('/myReminder/config/') && response.ok(),
  );
  await page.keyboard.press('Enter');
  await saved;
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const after = page.getByRole('button', { name: new RegExp(`^After ${before + 1} weeks$`, 'i') });
  await expect(after).toBeFocused();

  // The graph sits in the header, above: back with Shift+Tab.
  await moveTo(page, page.getByRole('button', { name: 'Open graph' }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('img', { name: /^Score graph of/ })).toBeVisible();
  const scales = page.getByRole('button', { name: /.+/ }).nth(1);
  await moveTo(page, scales);
  await escapeCloses(page, scales);
  await moveTo(page, page.getByRole('button', { name: 'Back' }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Patient Details' })).toBeVisible();
  await moveTo(page, page.getByRole('button', { name: 'Back' }), 'Shift+Tab');
  await page.keyboard.press('Enter');

  // A due card's own picker closes with Escape as well.
  await moveTo(page, page.getByRole('tab', { name: /^UPCOMING/ }));
  await page.keyboard.press('Enter');
  const reschedule = page.getByRole('button', { name: 'Reschedule' }).first();
  await expect(reschedule).toBeVisible();
  await moveTo(page, reschedule);
  await escapeCloses(page, reschedule);

  // Out through the drawer.
  await moveTo(page, page.getByRole('button', { name: 'Open menu' }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await moveTo(page, page.getByRole('button', { name: 'Log out' }));
  await page.keyboard.press('Enter');
  // The language of the last sign-in stays: English.
  await expect(page.getByRole('textbox', { name: 'Username', exact: true })).toBeVisible();
});

test('the settings panels and an alert close with Escape and give focus back', async ({ page }) => {
  await page.goto('/');
  const login = page.getByRole('button', { name: de('Login'), exact: true });
  await expect(login).toBeVisible();
  await moveTo(page, login);
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(de('Invalid Credentials'));
  await expect(alert.getByRole('button', { name: de('Ok') })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expectFocused(login);

  await moveTo(page, page.getByRole('textbox', { name: de('Username'), exact: true }), 'Shift+Tab');
  await page.keyboard.type(accounts.ben.username);
  await page.keyboard.press('Tab');
  await page.keyboard.type(accounts.ben.password);
  await moveTo(page, login);
  await page.keyboard.press('Enter');
  const center = page.getByRole('button', { name: new RegExp(`^${de('Choose Center')} `) });
  await expect(center).toBeVisible();
  await moveTo(page, center);
  await escapeCloses(page, center);
});

/** The focused element as a screen reader has it: its role and name, and where it is drawn. */
async function focused(page: Page) {
  const where = await page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return null;
    const box = element.getBoundingClientRect();
    const inDrawer = element.closest('[data-testid="drawer-panel"]') !== null;
    const onScreen =
      box.width > 0 &&
      box.height > 0 &&
      box.left >= 0 &&
      box.top >= 0 &&
      box.right <= window.innerWidth &&
      box.bottom <= window.innerHeight;
    return { onScreen, inDrawer, card: element.closest('[data-testid="patient-card"]') !== null };
  });
  // The accessibility tree's own line for it, e.g. `- button "Open menu"`.
  const line = where ? await page.locator(':focus').ariaSnapshot() : '';
  const match = /^- (\w+) "(.+?)"/.exec(line.split('\n')[0]);
  return { ...where, role: match?.[1] ?? '', name: match?.[2] ?? '', line };
}

test('from a fresh load of Home, every Tab stop is on screen with a role and a name, a card is one stop, the drawer only when open', async ({
  page,
}) => {
  await page.goto('/');
  const username = page.getByRole('textbox', { name: de('Username'), exact: true });
  await username.fill(accounts.ana.username);
  await page.getByLabel(de('Password'), { exact: true }).fill(accounts.ana.password);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('patient-card').first()).toBeVisible();
  // A reload signs in silently: focus starts at the top of the document.
  await page.reload();
  await expect(page.getByTestId('patient-card').first()).toBeVisible();

  const stops = [];
  for (let presses = 0; presses < 20; presses += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    expect(stop.onScreen, `stop ${presses + 1} is on screen: ${stop.line}`).toBe(true);
    expect(stop.inDrawer, `stop ${presses + 1} is not in the closed drawer`).toBe(false);
    expect(stop.role, `stop ${presses + 1} has a role: ${stop.line}`).not.toBe('');
    expect(stop.name.trim(), `stop ${presses + 1} has a name: ${stop.line}`).not.toBe('');
    stops.push(stop);
  }
  expect(stops[0]).toMatchObject({ role: 'button', name: 'Open menu' });
  // Each card is one stop, named by what it shows; no stop of its own for a bubble.
  const cards = stops.filter((stop) => stop.card);
  expect(cards.length).toBeGreaterThan(5);
  for (const card of cards) {
    expect(card.role).toBe('button');
    expect(card.name).toMatch(/^.+, \d{2} \w{3} \d{4}, (.+, )?scores \d+(, \d+)*$/);
  }
  expect(new Set(cards.map((card) => card.name)).size).toBe(cards.length);
  const firstCard = stops.findIndex((stop) => stop.card);
  expect(stops.slice(firstCard).every((stop) => stop.card)).toBe(true);

  // Open, the drawer takes focus and its items are Tab stops.
  await moveTo(page, page.getByRole('button', { name: 'Open menu' }), 'Shift+Tab');
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await focused(page)).inDrawer).toBe(true);
  const items = [];
  for (let presses = 0; presses < 4; presses += 1) {
    const stop = await focused(page);
    if (stop.inDrawer) items.push(stop.name);
    await page.keyboard.press('Tab');
  }
  expect(items).toEqual(expect.arrayContaining(['Home', 'Settings']));
});

test('Enter signs in from the password field once, however often it is pressed, and sends the reset mail', async ({
  page,
}) => {
  await page.goto('/');
  const username = page.getByRole('textbox', { name: de('Username'), exact: true });
  await expect(username).toBeVisible();
  await username.focus();
  await page.keyboard.type(accounts.ana.username);
  // Enter in the user name hands on to the password.
  await page.keyboard.press('Enter');
  const password = page.getByLabel(de('Password'), { exact: true });
  await expect(password).toBeFocused();
  await page.keyboard.type(accounts.ana.password);
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/check/valid/user/')) signIns.push(request.method());
  });
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('patient-card').first()).toBeVisible();
  expect(signIns).toEqual(['POST']);

  // Out, and to the forgot-password screen: Enter in the address sends it.
  await page.getByRole('button', { name: 'Open menu' }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('link', { name: 'Forgot password?' }).click();
  const address = page.getByRole('textbox', { name: 'Enter your email address' });
  await address.fill(`${accounts.ana.username}@example.org`);
  const sent = page.waitForResponse((response) => response.url().includes('/password/reset/'));
  await address.press('Enter');
  await sent;
  await expect(page.getByRole('alert')).toBeVisible();
});
