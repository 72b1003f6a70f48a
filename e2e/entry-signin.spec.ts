import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Page } from '@playwright/test';

import { en, signInWith } from './faults.helpers';
import { expect, test } from './fixtures';
import { accounts, control, de, signIn, tabTitle } from './support';

test.beforeEach(async ({ request }) => control(request, 'reset'));

// The browser's tab names the screen on show, in the physician's language;
// Home is known by its menu control.
test('each physician lands on their first screen: Settings without saved settings, Home with', async ({
  page,
}) => {
  await signIn(page, 'ben');
  await expect(page).toHaveTitle(tabTitle(de('Settings')));

  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await signIn(page, 'ana');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
});

test('a wrong password shows the service error in German and leaves the button idle', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('textbox', { name: de('Username'), exact: true }).fill('ana.lindqvist');
  await page.getByLabel(de('Password'), { exact: true }).fill('not-the-password');
  const login = page.getByRole('button', { name: de('Login'), exact: true });
  await login.click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(de('Invalid Credentials'));
  await alert.getByRole('button', { name: de('Ok') }).click();
  await expect(login).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByRole('textbox', { name: de('Username'), exact: true })).toHaveValue(
    'ana.lindqvist',
  );
});

// A sign-in the service answers slowly, and a language chosen on the form
// meanwhile: the form stays as it is, busy, until that sign-in has ended.
test.describe('a language chosen while a slow sign-in is under way', () => {
  const french = JSON.parse(
    readFileSync(join(__dirname, '..', 'server', 'catalogues', 'fr.json'), 'utf8'),
  ) as Record<string, string>;
  const fr = (key: string) => french[key] ?? key;

  /** Presses Login with these credentials on the German form, while the service holds the reply. */
  async function pressSlowly(page: Page, request: APIRequestContext, password: string) {
    // Held until the journey has made its choice and the next physician has tried.
    await control(request, 'fault', {
      method: 'POST',
      path: '/check/valid/user/',
      times: 1,
      hold: true,
    });
    await page.goto('/');
    await page.getByRole('textbox', { name: de('Username'), exact: true }).fill('ana.lindqvist');
    await page.getByLabel(de('Password'), { exact: true }).fill(password);
    const login = page.getByRole('button', { name: de('Login'), exact: true });
    await login.click();
    await expect(login).toHaveAttribute('aria-busy', 'true');
  }

  /** Chooses French in the language panel and waits for its catalogue. */
  async function chooseFrench(page: Page) {
    const catalogue = page.waitForResponse((r) => r.url().endsWith('/fr/translation.json'));
    await page.getByRole('button', { name: 'Deutsch', exact: true }).click();
    await page.getByRole('radio', { name: 'Français' }).click();
    await catalogue;
    await expect(page.getByTestId('modal-backdrop')).toHaveCount(0);
  }

  // The chosen language is current once its catalogue is in, so whatever the
  // form draws again (a typed letter) is drawn in French, the rest in German.
  const either = (key: string) => new RegExp(`^(${de(key)}|${fr(key)})$`);

  /** The next physician types into the form and presses Login, which is still busy. */
  async function benTries(page: Page) {
    const name = page.getByRole('textbox', { name: either('Username') });
    const login = page.getByRole('button', { name: either('Login') });
    await expect(name).toHaveValue('ana.lindqvist');
    await expect(login).toHaveAttribute('aria-busy', 'true');
    await name.fill(accounts.ben.username);
    await page.getByRole('textbox', { name: either('Password') }).fill(accounts.ben.password);
    await login.click();
  }

  /** The user names of the sign-ins the page sent, and whether any reply has come. */
  const watchSignIns = (page: Page) => {
    const sent: string[] = [];
    let answered = false;
    page.on('request', (r) => {
      if (r.url().endsWith('/check/valid/user/')) sent.push(r.postDataJSON()?.username);
    });
    page.on('response', (r) => {
      if (r.url().endsWith('/check/valid/user/')) answered = true;
    });
    // What the journey did meanwhile happened while the sign-in was under way.
    const stillUnderWay = () =>
      expect(answered, 'the slow sign-in was answered before the journey got this far').toBe(false);
    return { sent, stillUnderWay };
  };

  test("the slow sign-in alone is taken: Ana's Home in her language, and the next physician signs in after her", async ({
    page,
    request,
  }) => {
    const { sent, stillUnderWay } = watchSignIns(page);
    const reply = page.waitForResponse((r) => r.url().endsWith('/check/valid/user/'));
    await pressSlowly(page, request, accounts.ana.password);
    await chooseFrench(page);
    await benTries(page);
    stillUnderWay();
    await control(request, 'release');

    // Ana works in English: her own catalogue decides the language of Home.
    const ana = (await (await reply).json()) as { refresh_token: string };
    await expect(page.getByRole('button', { name: 'Open menu', exact: true })).toBeVisible();
    expect(sent).toEqual(['ana.lindqvist']);
    expect(await page.evaluate(() => localStorage.getItem('loginState'))).toBe(ana.refresh_token);
    await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Ana Lindqvist' })).toBeVisible();

    await page.getByText('Log out', { exact: true }).last().click();
    await signInWith(page, 'ben', en);
    await expect(page).toHaveTitle(tabTitle(de('Settings')));
    expect(sent).toEqual(['ana.lindqvist', 'ben.okafor']);
  });

  test('a slow sign-in that fails: the alert, then Login in the chosen French, where the next physician signs in', async ({
    page,
    request,
  }) => {
    const { sent, stillUnderWay } = watchSignIns(page);
    const reply = page.waitForResponse((r) => r.url().endsWith('/check/valid/user/'));
    await pressSlowly(page, request, 'not-the-password');
    await chooseFrench(page);
    await benTries(page);
    stillUnderWay();
    await control(request, 'release');

    expect((await reply).status()).toBe(401);
    const alert = page.getByRole('dialog').getByRole('alert');
    await expect(alert).toContainText(fr('Invalid Credentials'));
    await alert.getByRole('button', { name: fr('Ok'), exact: true }).click();
    await expect(page.getByRole('button', { name: 'Français', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: fr('Login'), exact: true })).not.toHaveAttribute(
      'aria-busy',
      'true',
    );
    expect(sent).toEqual(['ana.lindqvist']);

    await signInWith(page, 'ben', fr);
    await expect(page).toHaveTitle(tabTitle(de('Settings')));
    expect(sent).toEqual(['ana.lindqvist', 'ben.okafor']);
  });
});
