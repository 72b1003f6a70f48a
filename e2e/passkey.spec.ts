import type { BrowserContext, Page } from '@playwright/test';

import { anaAtHome, en, tab } from './faults.helpers';
import { expect, test } from './fixtures';
import { control } from './support';

// A browser whose sign-in is held behind a passkey: Chromium's virtual
// authenticator plays the physician's device, and a reload the next start on
// the same profile.

test.use({
  serviceWorkers: 'allow',
  // WebAuthn takes no IP address as a passkey's site: the same build, by name.
  baseURL: async ({ baseURL }, provide) => provide(baseURL?.replace('127.0.0.1', 'localhost')),
});
test.beforeEach(({ request }) => control(request, 'reset'));
test.afterEach(({ watch }) => expect(watch.pageErrors, 'uncaught page errors').toEqual([]));

async function withAuthenticator(context: BrowserContext, page: Page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      hasPrf: true,
      automaticPresenceSimulation: true,
    },
  });
}

const stored = (page: Page) => page.evaluate(() => ({ ...localStorage }));
const cover = (page: Page) => page.getByTestId('privacy-cover');
const unlockButton = (page: Page) => cover(page).getByRole('button', { name: /^Unlock as / });
const passwordInstead = (page: Page) =>
  cover(page).getByRole('button', { name: en('Sign in with password'), exact: true });

async function workerReady(page: Page) {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);
}

/** Ana signs in with her password and takes the offer; resolves once the token is sealed. */
async function anaWithPasskey(context: BrowserContext, page: Page) {
  await page.goto('/');
  await withAuthenticator(context, page);
  await anaAtHome(page);
  await page.getByRole('button', { name: en('Unlock this browser with a passkey') }).click();
  await expect.poll(async () => (await stored(page)).loginState ?? '').toMatch(/^passkey:/);
}

test('a passkey made after the sign-in opens the next start with one touch, online and offline', async ({
  page,
  context,
  watch,
}) => {
  await anaWithPasskey(context, page);
  await workerReady(page);
  await watch.settled();
  // At rest: no refresh token, only the passkey's public record.
  const atRest = JSON.stringify(await stored(page));
  expect([...watch.tokens].filter((token) => atRest.includes(token))).toEqual([]);

  await page.reload();
  await expect(unlockButton(page)).toBeVisible();
  await expect(passwordInstead(page)).toBeVisible();
  await expect(tab(page, 'Answered')).toHaveCount(0);
  await unlockButton(page).click();
  await expect(tab(page, 'Answered')).toBeVisible();
  await expect(cover(page)).toHaveCount(0);

  await context.setOffline(true);
  await page.reload();
  await unlockButton(page).click();
  await expect(page.getByRole('alert').filter({ hasText: /^Offline – lists from/ })).toBeVisible();
  await expect(tab(page, 'Answered')).toBeVisible();
});

test('the drawer says the browser is sealed and turns the passkey off; the password instead drops it all', async ({
  page,
  context,
}) => {
  await anaWithPasskey(context, page);
  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  await page.getByText(en('Passkey'), { exact: true }).last().click();
  const panel = page.getByRole('dialog', { name: en('Passkey') });
  await expect(
    panel.getByText(en("This browser's sign-in opens only with your passkey")),
  ).toBeVisible();
  await panel.getByRole('button', { name: en('Turn the passkey off') }).click();
  await expect(
    panel.getByText(en('This browser keeps your sign-in without a passkey')),
  ).toBeVisible();
  await expect.poll(async () => Object.keys(await stored(page))).not.toContain('passkeyLock');
  expect((await stored(page)).loginState).not.toMatch(/^passkey:/);

  await panel.getByRole('button', { name: en('Turn the passkey on') }).click();
  await expect(
    panel.getByText(en("This browser's sign-in opens only with your passkey")),
  ).toBeVisible();
  await expect.poll(async () => (await stored(page)).loginState ?? '').toMatch(/^passkey:/);

  await page.reload();
  await passwordInstead(page).click();
  await expect(page.getByRole('textbox', { name: /./ }).first()).toBeVisible();
  const left = await stored(page);
  expect(left.loginState).toBeUndefined();
  expect(left.passkeyLock).toBeUndefined();
});
