/*
 * Checks that the code of the graph and settings screens is fetched only when each is first shown,
 * and what the physician sees when that fetch fails. The first test records script requests from
 * before the page opens and compares the list with each screen's file name as it moves through the
 * app. The second aborts the settings script, then lets it through and retries.
 */
import { decodeHTML } from 'entities';
import type { Page } from '@playwright/test';

import { dismissAlert, en } from './faults.helpers';
import { expect, test } from './fixtures';
import { control, enTitle, signIn } from './support';

// The web build fetches a screen's code the first time it is shown.
const chunk = (screen: string) => new RegExp(`/_expo/static/js/web/${screen}-[0-9a-f]+\\.js$`);

/**
 * Returns the live array, which keeps growing as the page loads more; call it before the first
 * navigation or early scripts are missed.
 */
function scriptsFetched(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') urls.push(request.url());
  });
  return urls;
}

/**
 * Needs a screen with the English menu button. The name is anchored only at its end, so text
 * before the word is allowed.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: en('Open menu'), exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`${en('Settings')}$`) }).click();
}

test.beforeEach(async ({ request }) => control(request, 'reset'));

test('the login needs neither the graph nor the settings code; each comes when first shown', async ({
  page,
}) => {
  const scripts = scriptsFetched(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: /./ }).first()).toBeVisible();
  const answered = page.waitForResponse((r) =>
    /\/activity\/questonnaires\/[^/]+\/tolvane\/data\/$/.test(r.url()),
  );
  await signIn(page, 'ana');
  const [patient] = (await (await answered).json()) as {
    first_name: string;
    last_name: string;
  }[];
  // Checked after the sign-in and its list reply, so neither the login nor loading the patients
  // has pulled these files in.
  expect(scripts.some((url) => chunk('GraphScreen').test(url))).toBe(false);
  expect(scripts.some((url) => chunk('SettingsScreen').test(url))).toBe(false);

  await page
    .getByRole('button', { name: decodeHTML(`${patient.first_name} ${patient.last_name}`) })
    .first()
    .click();
  await page.getByRole('button', { name: 'Open graph', exact: true }).click();
  await expect(page.getByRole('img', { name: /^Score graph of / })).toBeVisible();
  expect(scripts.filter((url) => chunk('GraphScreen').test(url))).toHaveLength(1);

  await page.getByRole('button', { name: en('Back'), exact: true }).click();
  // Waiting for this title keeps the second Back from being pressed while the graph is still on
  // show.
  await expect(page).toHaveTitle(enTitle('Patient Details'));
  await page.getByRole('button', { name: en('Back'), exact: true }).click();
  await openSettings(page);
  await expect(page).toHaveTitle(enTitle('Settings'));
  await expect(page.getByRole('button', { name: en('Save Settings'), exact: true })).toBeVisible();
  // Exactly one request: the script came with the first showing and was not fetched twice.
  expect(scripts.filter((url) => chunk('SettingsScreen').test(url))).toHaveLength(1);
});

test('a screen whose code cannot be fetched shows the network alert and a retry, never a blank page', async ({
  page,
}) => {
  // Blocks only the settings script, and before the sign-in, so the rest of the app loads
  // normally.
  await page.route(chunk('SettingsScreen'), (route) => route.abort('internetdisconnected'));
  await signIn(page, 'ana');
  await openSettings(page);
  await dismissAlert(page, en('Network Error'), en('Ok'));
  const retry = page.getByRole('button', { name: en('Refresh'), exact: true });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('button', { name: en('Save Settings'), exact: true })).toHaveCount(0);

  // Once the code can be fetched again, one tap brings the screen.
  await page.unroute(chunk('SettingsScreen'));
  await retry.click();
  await expect(page.getByRole('button', { name: en('Save Settings'), exact: true })).toBeVisible();
});
