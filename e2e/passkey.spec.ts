import type { BrowserContext, Page, Response } from '@playwright/test';

import { anaAtHome, en, SIGN_IN, tab } from './faults.helpers';
import { withAuthenticator } from './authenticator.helpers';
import { expect, test } from './fixtures';
import { keptKeys, workerReady } from './kept.helpers';
import { inFreshProfile, patientSecrets, secretsInProfile } from './profile.helpers';
import { control, de, signIn, webRoot } from './support';

// A browser whose sign-in and kept lists are held behind a passkey: Chromium's
// virtual authenticator plays the physician's device, and a reload, or a new
// browser on the same profile, the next start.

// WebAuthn takes no IP address as a passkey's site: the same build, by name.
const site = (address: string) => address.replace('127.0.0.1', 'localhost');

test.use({
  serviceWorkers: 'allow',
  baseURL: async ({ baseURL }, provide) => provide(baseURL && site(baseURL)),
});
test.beforeEach(({ request }) => control(request, 'reset'));
test.afterEach(({ watch }) => expect(watch.pageErrors, 'uncaught page errors').toEqual([]));

const stored = (page: Page) => page.evaluate(() => ({ ...localStorage }));
const cover = (page: Page) => page.getByTestId('privacy-cover');
const unlockButton = (page: Page) => cover(page).getByRole('button', { name: /^Unlock as / });
const passwordInstead = (page: Page) =>
  cover(page).getByRole('button', { name: en('Sign in with password'), exact: true });

const RECORDS = ['record:answered', 'record:catalogue', 'record:due', 'record:profile'];
/** Every list kept, sealed to the passkey: no key of the device's own beside them. */
const sealedToPasskey = (page: Page) => expect.poll(() => keptKeys(page)).toEqual(RECORDS);

/** Login asks for the password, and neither the sealed token, the passkey's record nor a list is left. */
async function passwordAskedNothingLeft(page: Page) {
  await expect(page.getByRole('textbox', { name: /./ }).first()).toBeVisible();
  const left = await stored(page);
  expect(left.loginState).toBeUndefined();
  expect(left.passkeyLock).toBeUndefined();
  await expect.poll(() => keptKeys(page)).toEqual([]);
}

/** Ana signs in with her password and takes the offer; resolves once the token is sealed. */
async function anaWithPasskey(context: BrowserContext, page: Page) {
  await page.goto('/');
  const authenticator = await withAuthenticator(context, page);
  const lists = await anaAtHome(page);
  await page.getByRole('button', { name: en('Unlock this browser with a passkey') }).click();
  await expect.poll(async () => (await stored(page)).loginState ?? '').toMatch(/^passkey:/);
  return { ...lists, authenticator };
}

test('a passkey made after the sign-in opens the next start with one touch, online and offline', async ({
  page,
  context,
  watch,
}) => {
  await anaWithPasskey(context, page);
  await workerReady(page);
  // The lists kept before the passkey are sealed to it, and the device key is gone.
  await sealedToPasskey(page);
  await watch.settled();
  const atRest = JSON.stringify(await stored(page));
  expect([...watch.tokens].filter((token) => atRest.includes(token))).toEqual([]);

  await page.reload();
  await expect(unlockButton(page)).toBeVisible();
  await expect(passwordInstead(page)).toBeVisible();
  await expect(tab(page, 'Answered')).toHaveCount(0);
  await unlockButton(page).click();
  await expect(tab(page, 'Answered')).toBeVisible();
  await expect(cover(page)).toHaveCount(0);
  // Lists that arrive after the touch are sealed to the passkey as well.
  await sealedToPasskey(page);

  await context.setOffline(true);
  await page.reload();
  await expect(tab(page, 'Answered')).toHaveCount(0);
  await unlockButton(page).click();
  await expect(page.getByRole('alert').filter({ hasText: /^Offline – lists from/ })).toBeVisible();
  await expect(tab(page, 'Answered')).toBeVisible();
});

test("a German physician's browser asks for his passkey in German, before anything is opened", async ({
  page,
  context,
}) => {
  await page.goto('/');
  await withAuthenticator(context, page);
  await signIn(page, 'ben');
  await page.getByRole('button', { name: de('Unlock this browser with a passkey') }).click();
  await expect.poll(async () => (await stored(page)).loginState ?? '').toMatch(/^passkey:/);

  await page.reload();
  const unlock = de('Unlock as ${S.name}').replace('${S.name}', 'Ben Okafor');
  await expect(cover(page).getByRole('button', { name: unlock, exact: true })).toBeVisible();
  await expect(cover(page).getByText(de('Tolvane is locked'), { exact: true })).toBeVisible();
  await cover(page)
    .getByRole('button', { name: de('Sign in with password'), exact: true })
    .click();
  await expect(page.getByRole('textbox', { name: de('Username'), exact: true })).toBeVisible();
});

test('the drawer says the browser is sealed and turns the passkey off; the password instead drops it all', async ({
  page,
  context,
}) => {
  await anaWithPasskey(context, page);
  await sealedToPasskey(page);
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
  // The lists are kept under a device key again.
  await expect.poll(() => keptKeys(page)).toEqual(['key', ...RECORDS]);

  await panel.getByRole('button', { name: en('Turn the passkey on') }).click();
  await expect(
    panel.getByText(en("This browser's sign-in opens only with your passkey")),
  ).toBeVisible();
  await expect.poll(async () => (await stored(page)).loginState ?? '').toMatch(/^passkey:/);
  await sealedToPasskey(page);

  await page.reload();
  await passwordInstead(page).click();
  await passwordAskedNothingLeft(page);
});

test('five failed touches in a row delete what the passkey sealed, and Login asks for the password', async ({
  page,
  context,
}) => {
  const { authenticator } = await anaWithPasskey(context, page);
  await sealedToPasskey(page);
  await authenticator.failChecks();
  await page.reload();
  for (let failed = 1; failed < 5; failed += 1) {
    await unlockButton(page).click();
    await expect
      .poll(async () => JSON.parse((await stored(page)).passkeyLock ?? '{}').failures)
      .toBe(failed);
    await expect(unlockButton(page)).toBeVisible();
  }
  await unlockButton(page).click();
  await passwordAskedNothingLeft(page);
});

/** Refresh tokens in the sign-in replies a page receives, read as they come. */
function refreshTokens(page: Page) {
  const tokens = new Set<string>();
  const reading: Promise<void>[] = [];
  page.on('response', (reply: Response) => {
    if (!reply.url().endsWith(SIGN_IN)) return;
    reading.push(
      reply
        .json()
        .then((body: { refresh_token?: unknown }) => {
          if (typeof body.refresh_token === 'string') tokens.add(body.refresh_token);
        })
        .catch(() => undefined),
    );
  });
  return async () => {
    await Promise.all(reading);
    return [...tokens];
  };
}

test('a copy of the profile holds neither the sign-in nor a patient, and opens nothing on another device', async ({
  browserName,
}, info) => {
  test.skip(browserName !== 'chromium', 'reads Chromium’s own profile files');
  await inFreshProfile(info, async (profile) => {
    const first = await profile.open(site(webRoot));
    const tokens = refreshTokens(first.page);
    const { answered, due } = await anaWithPasskey(first.context, first.page);
    const secrets = patientSecrets([...answered, ...due]);
    expect(secrets.length).toBeGreaterThan(10);
    await workerReady(first.page);
    await sealedToPasskey(first.page);
    const signIns = await tokens();
    expect(signIns.length).toBe(1);
    await first.context.close();

    expect(secretsInProfile(profile.folder, [...signIns, ...secrets])).toEqual([]);

    // The same profile on a computer with another authenticator, offline:
    // what the copy holds opens neither the sign-in nor the lists.
    const { context, page } = await profile.open(site(webRoot));
    await context.setOffline(true);
    await page.goto('/');
    await withAuthenticator(context, page);
    await unlockButton(page).click();
    await expect(unlockButton(page)).toBeVisible();
    await expect.poll(async () => JSON.parse((await stored(page)).passkeyLock).failures).toBe(1);
    await expect(tab(page, 'Answered')).toHaveCount(0);
    const shown = await page.locator('body').innerText();
    expect(secrets.filter((secret) => shown.includes(secret))).toEqual([]);
  });
});
