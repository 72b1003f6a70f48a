/*
 * Signs Ana in against the real app and moves with the browser's own history, comparing the
 * address, the selected tab and the screen drawn after each step. The helpers below hold no state;
 * the history built up by the clicks of a test is what its later Back and Forward steps consume,
 * so the order of the steps matters. An address is polled where a click or a history step may
 * still be changing it, and read once where a waited-for element has already shown that the screen
 * settled.
 */
import type { Page } from '@playwright/test';

import { en, tab } from './faults.helpers';
import { expect, test } from './fixtures';
import { control, enTitle, signIn } from './support';

// The browser's own Back, Forward and reload over the home tabs, Settings and
// the panels, and the names the browser's tab gives the screens.

test.beforeEach(async ({ request }) => control(request, 'reset'));

/**
 * Without origin and query, so the expected values do not depend on where the app is served.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The menu button doubles as the sign that the home screen is showing again.
 */
const menu = (page: Page) => page.getByRole('button', { name: en('Open menu'), exact: true });
/**
 * Returns the pending expectation, so a caller has to await it or a failure is missed.
 */
const chosen = (page: Page, key: string) =>
  expect(tab(page, key)).toHaveAttribute('aria-selected', 'true');

async function openFromDrawer(page: Page, label: string) {
  // Needs the home screen in front, because the menu button is the way into the drawer. The last
  // match is clicked, in case the same label also stands earlier in the page.
  await menu(page).click();
  await page.getByText(en(label), { exact: true }).last().click();
}

test('every tab chosen is one step of Back and Forward', async ({ page }) => {
  await signIn(page, 'ana');
  await expect.poll(() => path(page)).toBe('/home/answered');
  // Answered is already open after sign-in, so the round starts at Upcoming. The history then
  // reads answered, upcoming, overdue, answered.
  for (const [key, at] of [
    ['Upcoming', '/home/upcoming'],
    ['Not Answered', '/home/overdue'],
    ['Answered', '/home/answered'],
  ]) {
    await tab(page, key).click();
    await expect.poll(() => path(page)).toBe(at);
  }
  // Three steps back from the last entry give overdue, upcoming and the answered tab of the
  // sign-in.
  for (const [key, at] of [
    ['Not Answered', '/home/overdue'],
    ['Upcoming', '/home/upcoming'],
    ['Answered', '/home/answered'],
  ]) {
    await page.goBack();
    await expect.poll(() => path(page)).toBe(at);
    await chosen(page, key);
  }
  // Back on the first entry, one step forward has to reach Upcoming, the first tab clicked.
  await page.goForward();
  await expect.poll(() => path(page)).toBe('/home/upcoming');
  await chosen(page, 'Upcoming');
});

test('a reload stays on the tab, Settings or Languages once the start-up has signed in again', async ({
  page,
}) => {
  await signIn(page, 'ana');
  await tab(page, 'Upcoming').click();
  await expect.poll(() => path(page)).toBe('/home/upcoming');
  await page.reload();
  // Waiting for the tab and a patient card first lets the address be read just once afterwards.
  await chosen(page, 'Upcoming');
  await expect(
    page.getByTestId('patients-Upcoming').getByTestId('patient-card').first(),
  ).toBeVisible();
  expect(path(page)).toBe('/home/upcoming');

  // Drawer label, address, and a button that proves the screen itself was drawn after the reload.
  const screens: [string, string, string][] = [
    ['Settings', '/settings', 'Save Settings'],
    ['Languages', '/languages', 'Back'],
  ];
  for (const [label, at, control] of screens) {
    await openFromDrawer(page, label);
    await expect.poll(() => path(page)).toBe(at);
    await page.reload();
    await expect(page).toHaveTitle(enTitle(label));
    await expect(page.getByRole('button', { name: en(control), exact: true })).toBeVisible();
    expect(path(page)).toBe(at);
    // Home lies behind it, as after choosing it in the drawer.
    await page.getByRole('button', { name: en('Back'), exact: true }).click();
    await expect(menu(page)).toBeVisible();
  }
});

test("the browser's Back out of Settings leaves the saved questionnaire in force", async ({
  page,
}) => {
  await signIn(page, 'ana');
  await openFromDrawer(page, 'Settings');
  // The button's name ends in the current choice, so this finds it only while that value is
  // selected.
  const questionnaire = (value: string) =>
    page.getByRole('button', { name: `${en('Select Questionnaire')} ${value}`, exact: true });
  await questionnaire('Quality of Life Survey').click();
  await page.getByRole('radio', { name: 'Mood Check', exact: true }).click();
  // The new choice shows in Settings, but Save Settings is not pressed before Back.
  await expect(questionnaire('Mood Check')).toBeVisible();

  await page.goBack();
  await expect(menu(page)).toBeVisible();
  await page.getByTestId('patients-Ongoing').getByTestId('patient-card').first().click();
  // Waiting for the heading first makes the absence of Mood Check on the next line meaningful.
  await expect(page.getByRole('heading', { name: 'Quality of Life Survey' })).toBeVisible();
  await expect(page.getByText('Mood Check')).toHaveCount(0);
  await page.goBack();
  await openFromDrawer(page, 'Settings');
  await expect(questionnaire('Quality of Life Survey')).toBeVisible();
});

test("the browser's Back closes the Reschedule picker first, then leaves the tab", async ({
  page,
}) => {
  await signIn(page, 'ana');
  await tab(page, 'Upcoming').click();
  await expect.poll(() => path(page)).toBe('/home/upcoming');
  const picker = page.getByRole('dialog', { name: en('Set Reminder Weeks') });
  const openPicker = async () => {
    const due = page.getByTestId('patients-Upcoming');
    await due
      .getByRole('button', { name: en('Reschedule'), exact: true })
      .first()
      .click();
    await expect(picker).toBeVisible();
  };
  await openPicker();

  await page.goBack();
  // This Back is spent on the picker: the dialog goes, while tab and address stay as they were.
  await expect(picker).toHaveCount(0);
  await chosen(page, 'Upcoming');
  expect(path(page)).toBe('/home/upcoming');

  // Closed by its own control, it leaves no step behind for Back.
  await openPicker();
  await picker.getByRole('button', { name: en('Close'), exact: true }).click();
  await expect(picker).toHaveCount(0);
  // A step left over from the picker would keep the address at /home/upcoming, and the poll would
  // time out.
  await page.goBack();
  await expect.poll(() => path(page)).toBe('/home/answered');
  await chosen(page, 'Answered');
});

test("the browser's tab is titled with the screen's title in the physician's language", async ({
  page,
}) => {
  await page.goto('/');
  // Before the sign-in the title is German; afterwards it follows Ana's English.
  await expect(page).toHaveTitle('Tolvane – Anmelden');
  await signIn(page, 'ana');
  await expect(page).toHaveTitle(enTitle('Home'));
  await page.getByTestId('patients-Ongoing').getByTestId('patient-card').first().click();
  await expect(page).toHaveTitle('Tolvane – Patient details');
  await page.getByRole('button', { name: en('Open graph'), exact: true }).click();
  await expect(page).toHaveTitle(enTitle('Score graph'));

  // The selector matches icon as one word among several in rel, and the href is resolved against
  // the page's address, so a relative one works too.
  const icon = await page.locator('link[rel~="icon"]').getAttribute('href');
  const reply = await page.request.get(new URL(icon ?? '/', page.url()).href);
  expect(reply.status()).toBe(200);
  expect(reply.headers()['content-type']).toMatch(/^image\//);
});
