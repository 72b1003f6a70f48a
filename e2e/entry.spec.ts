/*
 * Drives the app from launch to sign-out in a browser, while the control helper makes the local
 * service hold, fail, refuse or push on demand. Faults, init scripts and request listeners are put
 * in place before the navigation or click they concern, since later ones would miss it. Many
 * checks pair what the screen shows with what was sent or stored: the requests recorded so far, or
 * the loginState token in localStorage. Fields and buttons are found by their label in the
 * expected language, so finding one also proves which language is on show.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { readSettings } from '../app.config';
import { accounts, control, de, serviceRoot, signIn } from './support';

// Journeys through the entry screens against the local service: start-up,
// the login screen's language panel, the silent sign-in after a reload, the
// drawer, sign-out by the drawer and by the push channel, forgot password,
// the offline band and a service that fails at launch.

test.beforeEach(async ({ request }) => control(request, 'reset'));

/**
 * Returns the live array, so one call before the first navigation lets a test compare the
 * downloads at several points.
 */
const catalogueRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/translation.json')) seen.push(r.url());
  });
  return seen;
};

const usernameField = (page: Page, label: string) =>
  page.getByRole('textbox', { name: label, exact: true });

/** The physician's uuid, from the sign-in reply the page receives. */
async function signInFor(page: Page, user: 'ana' | 'ben'): Promise<string> {
  // Only a successful reply is taken, and the wait starts before the sign-in so that a quick
  // answer is not missed.
  const reply = page.waitForResponse((r) => r.url().endsWith('/check/valid/user/') && r.ok());
  await signIn(page, user);
  return ((await (await reply).json()) as { uuid: string }).uuid;
}

async function openDrawer(page: Page, label: string) {
  await page.getByRole('button', { name: label, exact: true }).click();
}

/** Hides and shows the page again, as a browser does when its tab comes back to the front. */
async function backToForeground(page: Page) {
  // The properties defined on document hide the browser's own read-only values, and the event
  // makes listeners read them again.
  await page.evaluate(async () => {
    const set = (state: string) => {
      // Without configurable, defining the property a second time would throw, and each call of
      // this helper defines it twice.
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    // A frame between the two, as a real switch of tabs has.
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    set('visible');
  });
}

test('first launch: the start-up screen, Login in German, and the language panel', async ({
  page,
  request,
}) => {
  // The language list held back keeps the start-up screen up until it has been seen.
  await control(request, 'fault', {
    method: 'GET',
    path: '/supported/languages/',
    times: 1,
    hold: true,
  });
  // Attached before the page opens, so the very first catalogue download is counted.
  const downloads = catalogueRequests(page);
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await control(request, 'release');
  await expect(usernameField(page, de('Username'))).toBeVisible();
  // Compares the whole list: one download, the German one, and no other language fetched in
  // advance.
  expect(downloads).toEqual([expect.stringContaining('/de/translation.json')]);

  // The button is named after the current language, so this locator finds it only while German is
  // chosen.
  const selector = page.getByRole('button', { name: 'Deutsch', exact: true });
  // The panel has left the page once its backdrop has.
  const panel = page.getByTestId('modal-backdrop');
  const english = page.getByRole('radio', { name: 'English' });

  await selector.click();
  await expect(page.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
  await expect(english).not.toBeChecked();
  await page.getByRole('button', { name: de('Cancel') }).click();
  await expect(panel).toHaveCount(0);

  // The panel takes taps once it has faded in.
  await selector.click();
  // A click made during the fade may do nothing, so the click and a half-second check are repeated
  // until the panel has gone. The point 5,5 is near the page's corner, outside the panel's
  // choices.
  await expect(async () => {
    await page.mouse.click(5, 5);
    await expect(panel).toHaveCount(0, { timeout: 500 });
  }).toPass();

  await selector.click();
  await expect(async () => {
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0, { timeout: 500 });
  }).toPass();
  // Cancel, a tap outside and Escape each closed the panel without fetching another catalogue.
  expect(downloads).toHaveLength(1);

  // Typed so that the empty value checked below shows that the form was drawn anew in English, not
  // merely relabelled.
  await usernameField(page, de('Username')).fill('typed before the change');
  await selector.click();
  await english.click();
  await expect(panel).toHaveCount(0);
  await expect(usernameField(page, 'Username')).toBeVisible();
  await expect(usernameField(page, 'Username')).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'English', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'TOLVANE' })).toBeVisible();
  // The change to English added exactly one download to the German one from launch.
  expect(downloads).toHaveLength(2);
});

test('the physician with saved settings lands on Home, and the drawer shows their name and picture', async ({
  page,
}) => {
  // The signed-in list request crosses origins with its authorization header.
  const dueList = page.waitForResponse((r) => r.url().includes('/upcoming/activities/'));
  await signIn(page, 'ana');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  expect((await dueList).status()).toBe(200);

  await openDrawer(page, 'Open menu');
  await expect(page.getByRole('heading', { name: 'Ana Lindqvist' })).toBeVisible();
  const picture = page.getByTestId('drawer-picture');
  await expect(picture.locator('img')).toHaveAttribute(
    'src',
    /\/web\/profile\/ana-lindqvist\.png$/,
  );
  // The last match is taken because the same word may also stand on the screen behind the drawer.
  for (const item of ['Home', 'Settings', 'Languages', 'Log out']) {
    await expect(page.getByText(item, { exact: true }).last()).toBeVisible();
  }
  // The current route's item is tinted; the others are not.
  await expect(page.getByText('Home', { exact: true }).last()).toHaveCSS(
    'color',
    'rgb(59, 84, 212)',
  );
  await expect(page.getByText('Settings', { exact: true }).last()).not.toHaveCSS(
    'color',
    'rgb(59, 84, 212)',
  );
});

// Follows the stored token through a reload: it is sent back as a refresh_token grant, and the
// reply leaves a different token in storage.
test('a reload signs in silently with the stored token, skipping the login screen', async ({
  page,
}) => {
  await signIn(page, 'ana');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  const first = await page.evaluate(() => localStorage.getItem('loginState'));
  expect(first).toBeTruthy();

  // An init script runs before the page's own code on the next load, so the observer is in place
  // before anything is drawn.
  await page.addInitScript(() => {
    const w = window as unknown as { sawLogin: boolean };
    w.sawLogin = false;
    // Watching each change to the page catches a password field that appears only briefly, which a
    // check at the end would miss.
    new MutationObserver(() => {
      if (document.querySelector('input[type="password"]')) w.sawLogin = true;
    }).observe(document, { childList: true, subtree: true });
  });
  // The grant type tells the silent sign-in apart from one made with a password at the same
  // address.
  const refresh = page.waitForRequest(
    (r) =>
      r.url().endsWith('/check/valid/user/') && r.postDataJSON()?.grant_type === 'refresh_token',
  );
  await page.reload();
  expect((await refresh).postDataJSON().refresh_token).toBe(first);
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
  // The flag is read only once Home is up, so it covers the whole launch.
  expect(await page.evaluate(() => (window as unknown as { sawLogin: boolean }).sawLogin)).toBe(
    false,
  );
  const second = await page.evaluate(() => localStorage.getItem('loginState'));
  expect(second).toBeTruthy();
  // The token changes with each sign-in, so the app must store the new one rather than keep the
  // one it sent.
  expect(second).not.toBe(first);
});

test('drawer: French from the Languages screen relabels the drawer; Logout ends on Login with the token gone', async ({
  page,
  request,
}) => {
  await signIn(page, 'ana');
  await openDrawer(page, 'Open menu');
  await page.getByText('Languages', { exact: true }).last().click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();

  // The profile update after the download crosses origins as a PATCH.
  const profile = page.waitForResponse((r) => r.request().method() === 'PATCH');
  await page.getByRole('radio', { name: 'Français' }).click();
  expect((await profile).status()).toBeLessThan(300);
  // The service holds it: a fresh sign-in reply carries the new language.
  const settings = readSettings();
  // Signs in directly, outside the page, with the app's own client settings, so the language comes
  // from the service and not from anything the browser kept.
  const again = await request.post(`${serviceRoot}/api/check/valid/user/`, {
    data: {
      client_id: settings.clientId,
      client_secret: settings.clientSecret,
      username: accounts.ana.username,
      password: accounts.ana.password,
      grant_type: 'password',
    },
  });
  expect(((await again.json()) as { language?: string }).language).toBe('fr');

  // From here on the labels are French, the menu button's included, which shows that the change
  // reached the drawer at once.
  await openDrawer(page, 'Ouvrir le menu');
  for (const item of ['Accueil', 'Paramètres', 'Langues', 'Se déconnecter']) {
    await expect(page.getByText(item, { exact: true }).last()).toBeVisible();
  }
  await page.getByText('Se déconnecter', { exact: true }).last().click();
  // Sign-out keeps the language the physician last worked in.
  await expect(usernameField(page, "Nom d'utilisateur")).toBeVisible();
  await expect(page.getByRole('button', { name: 'Ouvrir le menu' })).toHaveCount(0);
  // getItem gives null only when the key is absent, so an empty string left behind would fail.
  expect(await page.evaluate(() => localStorage.getItem('loginState'))).toBeNull();
});

test('a push logout from the service ends on Login from any screen', async ({ page, request }) => {
  // The push is addressed by uuid, so the test takes it from the sign-in reply.
  const uuid = await signInFor(page, 'ana');
  await openDrawer(page, 'Open menu');
  // Moves away from Home first, to show that the logout also works from another screen.
  await page.getByText('Languages', { exact: true }).last().click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeVisible();

  await control(request, 'logout', { uuid });
  await expect(usernameField(page, 'Username')).toBeVisible();
  // The Languages screen's radios have gone, so Login has replaced that screen.
  await expect(page.getByRole('radio')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('loginState'))).toBeNull();
});

test('forgot password: a malformed address is refused, a good one is sent, a failure is said', async ({
  page,
  request,
}) => {
  // Collects the body of each reset request, so the test can tell an address refused in the form
  // from one that was sent.
  const resets: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/password/reset/')) resets.push(r.postData() ?? '');
  });
  await page.goto('/');
  await page.getByRole('link', { name: de('Forgot Password?') }).click();
  await expect(page.getByRole('heading', { name: de('Forgot Password') })).toBeVisible();
  const field = page.getByRole('textbox', { name: de('Enter your email') });
  const send = page.getByRole('button', { name: de('Send') });
  const alert = page.getByRole('alert');

  // Also closes the alert and waits until it has gone, so the next call can't take the old alert
  // for a new one.
  async function expectAlert(key: string) {
    await expect(alert).toContainText(de(key));
    await alert.getByRole('button', { name: de('Ok') }).click();
    await expect(alert).toHaveCount(0);
  }

  // The domain has no dot, and the form turns it down itself: the list of requests stays empty.
  await field.fill('ana.lindqvist@example');
  await send.click();
  await expectAlert('Invalid Email entered.');
  expect(resets).toEqual([]);

  await field.fill('ana.lindqvist@example.org');
  await send.click();
  await expectAlert('Please check your email');
  // One request in all, holding just the address; the refused attempt added nothing.
  expect(resets).toEqual(['{"email":"ana.lindqvist@example.org"}']);
  await expect(field).toHaveValue('ana.lindqvist@example.org');

  // Set after the good send, because the fault applies to one request only and must meet the third
  // press of Send.
  await control(request, 'fault', {
    method: 'POST',
    path: '/password/reset/',
    times: 1,
    status: 500,
  });
  await send.click();
  await expectAlert('Something went Wrong. Try Again');
  // After a failure the button must be free again and the address kept, so the physician can
  // simply retry.
  await expect(send).not.toHaveAttribute('aria-busy', 'true');
  await expect(field).toHaveValue('ana.lindqvist@example.org');

  await page.getByRole('button', { name: de('Back') }).click();
  await expect(usernameField(page, de('Username'))).toBeVisible();
});

test('the offline band shows when the service stops answering and goes once it answers again', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(usernameField(page, de('Username'))).toBeVisible();
  const band = page.getByRole('alert').filter({ hasText: de('No Internet Connection') });
  // Checked while the service still answers, so the band seen later is due to the change.
  await expect(band).toHaveCount(0);

  // The switch alone shows nothing yet; bringing the page back to the front follows it, here and
  // again when the service returns.
  await control(request, 'reachable', { value: false });
  await backToForeground(page);
  await expect(band).toBeVisible();

  await control(request, 'reachable', { value: true });
  await backToForeground(page);
  await expect(band).toHaveCount(0);
});

test('the service failing at launch: the languages alert, then Login, both in keys, with no silent sign-in', async ({
  page,
  request,
}) => {
  // Both faults are set before the page opens and each is used up by one request.
  await control(request, 'fault', {
    method: 'GET',
    path: '/supported/languages/',
    times: 1,
    status: 503,
  });
  // The German catalogue fails as well, so Login can only show its keys.
  await control(request, 'fault', {
    method: 'GET',
    path: '/bucket/locales/Vestrel_Tolvane_App/de/translation.json',
    times: 1,
    status: 503,
  });
  // A token from an earlier sign-in must not be tried after this failure.
  await page.addInitScript(() => localStorage.setItem('loginState', 'left-from-before'));
  // Records sign-in addresses from the start, so the empty list at the end covers the whole
  // launch.
  const signIns: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/check/valid/user/')) signIns.push(r.url());
  });
  await page.goto('/');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText('Failed to fetch languages');
  // Only its button closes it.
  await page.keyboard.press('Escape');
  // Tries the two ways that do close the language panel; this alert must stay through both.
  await page.mouse.click(5, 5);
  await expect(alert).toBeVisible();
  // Here the button reads "OK" in capitals, unlike the catalogue key "Ok" that other alerts use.
  await alert.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(usernameField(page, 'Username')).toBeVisible();
  // "Login" is the bare key. With the English catalogue the button would read "Log in", so this
  // tells the two cases apart.
  await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
  // The built-in table names German in its own words, as the service's list does.
  await expect(page.getByRole('button', { name: 'Deutsch', exact: true })).toBeVisible();
  expect(signIns).toEqual([]);
});

test('the entry screens pass an accessibility scan: login, language panel, forgot password, drawer, Languages', async ({
  page,
}) => {
  // Turns each violation into its rule id and the HTML of its first element, so a failure prints
  // what to look for, under the screen's name. An empty list passes.
  const scan = async (screen: string) => {
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(
      violations.map((v) => `${v.id}: ${v.nodes[0]?.html ?? ''}`),
      screen,
    ).toEqual([]);
  };
  await page.goto('/');
  // Each scan waits for something that belongs to its screen, since scanning earlier would examine
  // the previous one.
  await expect(usernameField(page, de('Username'))).toBeVisible();
  await scan('login');
  await page.getByRole('button', { name: 'Deutsch', exact: true }).click();
  // The panel is a named dialog once it has faded in.
  await expect(page.getByRole('dialog', { name: de('Languages') })).toBeVisible();
  await scan('language panel');
  await page.getByRole('button', { name: de('Cancel') }).click();
  // The panel must have left the page before the link beneath it is used and the next screen
  // scanned.
  await expect(page.getByTestId('modal-backdrop')).toHaveCount(0);
  await page.getByRole('link', { name: de('Forgot Password?') }).click();
  await expect(page.getByRole('heading', { name: de('Forgot Password') })).toBeVisible();
  await scan('forgot password');
  await page.getByRole('button', { name: de('Back') }).click();
  await signIn(page, 'ana');
  await openDrawer(page, 'Open menu');
  await expect(page.getByRole('heading', { name: 'Ana Lindqvist' })).toBeVisible();
  await scan('drawer');
  await page.getByText('Languages', { exact: true }).last().click();
  await expect(page.getByRole('radio', { name: 'English' })).toBeVisible();
  await scan('Languages');
});

test('a stored token the service refuses: its alert, then Login in German, and the token gone', async ({
  page,
}) => {
  // Plants the token before the app's code runs, together with a last activity of now in
  // milliseconds, so the launch starts as if someone had been signed in a moment ago.
  await page.addInitScript(() => {
    localStorage.setItem('loginState', 'refused-token');
    localStorage.setItem('loginStateLastActivity', String(Date.now()));
  });
  // Accepts a 4xx answer only: the token has to be refused, and a server failure in the 500s would
  // not satisfy the wait.
  const refused = page.waitForResponse(
    (r) => r.url().endsWith('/check/valid/user/') && r.status() >= 400 && r.status() < 500,
  );
  await page.goto('/');
  await refused;
  const alert = page.getByRole('alert');
  // The service's message, in the catalogue's words once the German catalogue has come.
  await expect(alert).toContainText(de('Invalid refresh token'));
  // The untranslated key must not appear, so the alert shows the German words alone.
  await expect(alert).not.toContainText('Invalid refresh token');
  await alert.getByRole('button', { name: de('Ok'), exact: true }).click();
  await expect(usernameField(page, de('Username'))).toBeVisible();
  await expect(page.getByRole('button', { name: de('Login'), exact: true })).toBeVisible();
  // The refused token is removed from storage, so it is not there for the next launch to send
  // again.
  expect(await page.evaluate(() => localStorage.getItem('loginState'))).toBeNull();
});
