import { type APIRequestContext, type Page } from '@playwright/test';

import { ANA } from '../server/demo';
import { anaAtHome, en, shownName, signInWith } from './faults.helpers';
import { expect, test } from './fixtures';
import { identities, inFreshProfile, patientSecrets, secretsInProfile } from './profile.helpers';
import { control, de } from './support';

// A physician who signs out on a shared computer leaves nothing for the next
// one: not on screen, not through Back or Forward, not in another tab, not in
// a late export, not in the browser's HTTP cache or files.

test.beforeEach(async ({ request }) => control(request, 'reset'));
test.afterEach(({ watch }) => expect(watch.pageErrors, 'uncaught page errors').toEqual([]));

/**
 * Keeps every line of text any page of the tab shows from now on, across
 * page loads, however briefly it is drawn.
 */
async function recordEverything(page: Page): Promise<Set<string>> {
  const shown = new Set<string>();
  await page.exposeFunction('noteShownLines', (text: string) => {
    for (const line of text.split('\n')) if (line.trim() !== '') shown.add(line.trim());
  });
  function observe(): void {
    if (!document.documentElement) {
      document.addEventListener('readystatechange', observe, { once: true });
      return;
    }
    const note = () =>
      (window as unknown as { noteShownLines(t: string): void }).noteShownLines(
        document.documentElement.innerText ?? '',
      );
    new MutationObserver(note).observe(document.documentElement, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  }
  await page.addInitScript(observe);
  await page.evaluate(observe);
  return shown;
}

const leaked = (shown: Set<string>, secrets: string[]) =>
  secrets.filter((secret) => [...shown].some((line) => line.includes(secret)));

const usernameField = (page: Page, text: (key: string) => string) =>
  page.getByRole('textbox', { name: text('Username'), exact: true });

/** Ana opens her first answered patient and its graph; resolves with what names her patients. */
async function anaOnTheGraph(page: Page): Promise<string[]> {
  const { answered, due } = await anaAtHome(page);
  const [first] = answered;
  await page
    .getByRole('button', { name: new RegExp(`^${shownName(first)}, `) })
    .first()
    .click();
  await expect(page.getByRole('button', { name: en('Open graph'), exact: true })).toBeVisible();
  await page.getByRole('button', { name: en('Open graph'), exact: true }).click();
  await expect(page.getByRole('img', { name: /^Score graph of / })).toBeVisible();
  return identities([...answered, ...due]);
}

/** Ben signs in on the Login that Ana's sign-out left, in English, her language. */
async function benSignsIn(page: Page) {
  await signInWith(page, 'ben', en);
  // Ben has no saved settings and works in German: his first screen is Settings.
  await expect(page.getByRole('button', { name: de('Save Settings'), exact: true })).toBeVisible();
}

/** The alert that says why a sign-in the physician did not end has ended. */
async function dismissReason(page: Page, reason: string) {
  const alert = page.getByRole('alert').filter({ hasText: en(reason) });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: en('Ok'), exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/** Steps through the whole history the tab holds, back to its start and forward again. */
async function walkHistory(page: Page) {
  const steps: string[] = [];
  const ways = [
    () => page.goBack({ waitUntil: 'load' }),
    () => page.goForward({ waitUntil: 'load' }),
  ];
  for (const go of ways) {
    for (let i = 0; i < 8; i += 1) {
      const before = page.url();
      await go().catch(() => null);
      if (page.url() === before) break;
      await page.waitForLoadState('load');
      steps.push(new URL(page.url()).pathname);
    }
  }
  return steps;
}

/** The two ways a sign-in ends without the physician asking, and what Login then says. */
const unasked: {
  how: string;
  reason: string;
  before(page: Page): Promise<void>;
  end(page: Page, request: APIRequestContext): Promise<void>;
}[] = [
  {
    how: 'a push logout',
    reason: 'You were signed out by the monitoring service',
    before: async () => undefined,
    end: (_page, request) => control(request, 'logout', { uuid: ANA.uuid }),
  },
  {
    how: 'the inactivity sign-out',
    reason: 'You were signed out after a period of inactivity',
    before: (page) => page.clock.install(),
    end: (page) => page.clock.fastForward('16:00'),
  },
];

test.describe('with the service worker', () => {
  test.use({ serviceWorkers: 'allow' });

  for (const { how, reason, before, end } of unasked) {
    test(`after ${how}, Back and Forward never bring Ana’s patient back to Ben`, async ({
      page,
      request,
    }) => {
      await before(page);
      const secrets = await anaOnTheGraph(page);
      await end(page, request);
      await expect(usernameField(page, en)).toBeVisible();
      await dismissReason(page, reason);
      const shown = await recordEverything(page);
      await benSignsIn(page);

      const steps = await walkHistory(page);
      // The tab does hold entries of Ana's screens; none of them draws her patient.
      expect(steps.length).toBeGreaterThan(1);
      await expect(page.locator('body')).not.toHaveText(/^\s*$/);
      expect(leaked(shown, secrets)).toEqual([]);
    });
  }
});

/** Opens the Share panel of the patient on screen and picks one way. */
async function share(page: Page, choice: string) {
  await page.getByRole('button', { name: en('Share'), exact: true }).click();
  await page
    .getByRole('dialog', { name: en('Share') })
    .getByRole('button', { name: en(choice), exact: true })
    .click();
}

test('the print view open at a push logout goes with the sign-in', async ({ page, request }) => {
  await page.addInitScript(() => {
    // The browser's own print dialog would hold the page for good.
    window.print = () => undefined;
  });
  const secrets = await anaOnTheGraph(page);
  await page.getByRole('button', { name: en('Back'), exact: true }).click();
  await share(page, 'Print summary');
  const view = page.locator('#tolvane-print-view');
  await expect(view).toBeVisible();

  await control(request, 'logout', { uuid: ANA.uuid });
  await expect(usernameField(page, en)).toBeVisible();
  await dismissReason(page, 'You were signed out by the monitoring service');
  await expect(view).toHaveCount(0);
  const text = await page.locator('body').innerText();
  expect(secrets.filter((secret) => text.includes(secret))).toEqual([]);
});

test('an export held until after a push logout is never delivered', async ({ page, request }) => {
  const secrets = await anaOnTheGraph(page);
  await page.getByRole('button', { name: en('Back'), exact: true }).click();

  // The writers come as a script of their own with the first export: hold it.
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  let asked: () => void = () => undefined;
  const writersAsked = new Promise<void>((done) => (asked = done));
  let holding = true;
  await page.route(/\.js(\?|$)/, async (route) => {
    if (!holding) return route.continue();
    holding = false;
    asked();
    await held;
    await route.continue().catch(() => undefined);
  });
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await share(page, 'Spreadsheet (CSV)');
  await writersAsked;

  await control(request, 'logout', { uuid: ANA.uuid });
  await expect(usernameField(page, en)).toBeVisible();
  release();
  await dismissReason(page, 'You were signed out by the monitoring service');
  // Ben signs in on the same tab: nothing of Ana's export reaches him either.
  await benSignsIn(page);
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  expect(downloads).toEqual([]);
  await expect(page.locator('#tolvane-print-view')).toHaveCount(0);
  const text = await page.locator('body').innerText();
  expect(secrets.filter((secret) => text.includes(secret))).toEqual([]);
});

test('a sign-out in one tab signs out every tab, which then fetch and keep nothing', async ({
  page,
  context,
}) => {
  await anaAtHome(page);
  const other = await context.newPage();
  await other.goto('/');
  await expect(
    other.getByRole('tab', { name: new RegExp(`^${en('Answered')}`, 'i') }),
  ).toBeVisible();

  const afterSignOut: string[] = [];
  let signedOut = false;
  for (const tab of [page, other]) {
    tab.on('request', (r) => {
      if (signedOut && new URL(r.url()).pathname.startsWith('/api/departments/'))
        afterSignOut.push(r.url());
    });
  }
  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  signedOut = true;
  await page.getByText(en('Logout'), { exact: true }).last().click();

  for (const tab of [page, other]) {
    await expect(usernameField(tab, en)).toBeVisible();
    await expect(tab.getByRole('tab', { name: new RegExp(`^${en('Answered')}`, 'i') })).toHaveCount(
      0,
    );
  }
  const kept = await other.evaluate(async () => ({
    owner: localStorage.getItem('keptListsOwner'),
    token: localStorage.getItem('loginState'),
    vault: (await indexedDB.databases()).some((db) => db.name === 'tolvane-kept'),
  }));
  expect(kept).toEqual({ owner: null, token: null, vault: false });
  expect(afterSignOut).toEqual([]);
});

// ---- the browser's own files ----

test('after a sign-in, a round of the lists and a sign-out, the profile holds nothing of the patients', async ({
  browserName,
}, info) => {
  test.skip(browserName !== 'chromium', 'reads Chromium’s own profile files');
  await inFreshProfile(info, async (profile) => {
    const { context, page } = await profile.open();
    let listAddress = '';
    page.on('response', (r) => {
      if (r.url().endsWith('/tolvane/data/')) listAddress = r.url();
    });
    const { answered, due } = await anaAtHome(page);
    const secrets = patientSecrets([...answered, ...due]);
    expect(secrets.length).toBeGreaterThan(10);
    // A round of the lists: each tab, and a refresh of the answered one.
    for (const key of ['Upcoming', 'Not Answered', 'Answered'])
      await page.getByRole('tab', { name: new RegExp(`^${en(key)}`, 'i') }).click();
    await page.reload();
    await expect(
      page.getByRole('tab', { name: new RegExp(`^${en('Answered')}`, 'i') }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Open menu', exact: true }).click();
    await page.getByText(en('Logout'), { exact: true }).last().click();
    await expect(usernameField(page, en)).toBeVisible();

    // The next physician's page asks the cache for Ana's list address.
    await signInWith(page, 'ben', en);
    const fromCache = await page.evaluate(async (address) => {
      try {
        const reply = await fetch(address, { cache: 'force-cache' });
        return `${reply.status} ${await reply.text()}`;
      } catch (error) {
        return String(error);
      }
    }, listAddress);
    expect(listAddress).not.toBe('');
    expect(secrets.filter((secret) => fromCache.includes(secret))).toEqual([]);
    await context.close();

    expect(secretsInProfile(profile.folder, secrets)).toEqual([]);
  });
});
