import type { APIRequestContext, Page } from '@playwright/test';

import {
  dismissAlert,
  ANSWERED,
  DUE,
  SETTINGS,
  anaAtHome,
  en,
  fault,
  reminder,
  screenText,
  shownName,
  cardName,
  signInWith,
  storedTexts,
  tab,
  upcomingItems,
  type Item,
} from './faults.helpers';
import { expect, test } from './fixtures';
import { ANA, DEMO_CLIENT_ID, DEMO_CLIENT_SECRET } from '../server/demo';
import { control, de, serviceRoot } from './support';

// One sign-in's data never reaches the next, however late it arrives; the app
// outlives a dropped push channel; a burst of taps is one action; and sign-out
// leaves nothing behind.

test.beforeEach(async ({ request }) => control(request, 'reset'));
// A journey whose own checks all pass still fails here if the page threw an error nobody caught.
test.afterEach(({ watch }) => expect(watch.pageErrors, 'uncaught page errors').toEqual([]));

/**
 * Tells the `logout` and `drop` controls whose channel to act on, so it must equal the id the
 * service holds for Ana.
 */
const ANA_UUID = 'a11ce0de-4f2a-4b8e-9c3d-0a1b2c3d4e01';

/**
 * For the control calls whose answer matters, such as `sent` or `dropped`. A field the reply lacks
 * reads as undefined, so a `toBe` on it fails instead of passing by default.
 */
async function controlReply(request: APIRequestContext, route: string, data: object) {
  const reply = await request.post(`${serviceRoot}/control/${route}`, { data });
  return (await reply.json()) as Record<string, number>;
}

/** Ana's two lists as the service answers them to her own sign-in. */
async function anasLists(request: APIRequestContext): Promise<Item[]> {
  const signedIn = await request.post(`${serviceRoot}/api/check/valid/user/`, {
    data: {
      client_id: DEMO_CLIENT_ID,
      client_secret: DEMO_CLIENT_SECRET,
      username: ANA.username,
      password: ANA.password,
      grant_type: 'password',
    },
  });
  const user = (await signedIn.json()) as Record<string, string>;
  const headers = { Authorization: `${user.token_type} ${user.access_token}` };
  const lists = await Promise.all(
    [ANSWERED, DUE].map((path) => request.get(`${serviceRoot}/api${path}`, { headers })),
  );
  return (await Promise.all(lists.map((reply) => reply.json()))).flat() as Item[];
}

/** Names, user names and patient ids of a list's items: what must not show for another physician. */
const identities = (items: Item[]) =>
  items.flatMap((item) =>
    [shownName(item), item.username, item.patient_id].filter(
      (v): v is string => typeof v === 'string' && v.trim().length > 3,
    ),
  );

/** Starts keeping every line of text the page shows from now on, however briefly. */
async function recordScreen(page: Page) {
  // The callback runs inside the page and cannot see the test's variables, so the set lives on
  // `window`, where `recorded` picks it up. A full page load would discard both the set and the
  // observer.
  await page.evaluate(() => {
    const w = window as unknown as { shown: Set<string> };
    w.shown = new Set();
    const note = () => {
      // `innerText` gives the text as rendered, so elements hidden by CSS do not count as shown.
      for (const line of document.body.innerText.split('\n')) w.shown.add(line);
    };
    // Takes what is on screen already, because the observer reports only later changes.
    note();
    // The callback runs right after the changes and before the next paint, so text that is
    // replaced a frame later is still kept.
    new MutationObserver(note).observe(document.body, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  });
}
/**
 * Needs `recordScreen` to have run in the same document; without it `shown` is undefined and the
 * spread throws.
 */
const recorded = (page: Page) =>
  page.evaluate(() => [...(window as unknown as { shown: Set<string> }).shown]);

/** Quick taps at the centre of where the control is now, as a finger would land them. */
async function tapRepeatedly(page: Page, control: ReturnType<Page['getByRole']>, times: number) {
  // The position is read once and the taps go to bare coordinates. A locator's own click would
  // wait for the control to be enabled again, so it could not land on a busy one.
  const box = await control.boundingBox();
  if (!box) throw new Error('control not on screen');
  // A box at x 100, y 400, 80 wide and 40 high is tapped at 140, 420 each time, even if something
  // else has taken that place.
  for (let i = 0; i < times; i += 1)
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Counts from the moment it is called, so call it before the action under test. The returned
 * function reads the running total, which lets `expect.poll` ask again.
 */
function countRequests(page: Page, method: string, pathEnd: string): () => number {
  let count = 0;
  page.on('request', (r) => {
    // Only the path is compared, so a query string does not hide a match, and the method keeps a
    // GET of the same path out of the count.
    if (r.method() === method && new URL(r.url()).pathname.endsWith(pathEnd)) count += 1;
  });
  return () => count;
}

test('lists asked for by one physician and answered after a push logout never show to the next', async ({
  page,
  request,
}) => {
  // Ana's lists are held until the next physician has signed in.
  await fault(request, 'GET', ANSWERED, { hold: true });
  await fault(request, 'GET', DUE, { hold: true });
  const asked = Promise.all([
    page.waitForRequest((r) => r.url().endsWith(ANSWERED)),
    page.waitForRequest((r) => r.url().endsWith(DUE)),
  ]);
  await page.goto('/');
  await signInWith(page, 'ana', de);
  await expect(tab(page, 'Answered')).toBeVisible();
  await control(request, 'logout', { uuid: ANA_UUID });
  await expect(page.getByRole('textbox', { name: en('Username'), exact: true })).toBeVisible();
  await dismissAlert(page, en('You were signed out by the monitoring service'), en('Ok'));

  await asked;
  await recordScreen(page);
  await signInWith(page, 'ben', en);
  // The page that asked went with the sign-out, and its held requests with it;
  // what they would have brought is what Ana's lists hold.
  await control(request, 'release');
  const anas = identities(await anasLists(request));
  expect(anas.length).toBeGreaterThan(10);

  // Ben has no saved settings: his Home has nothing to list, whatever arrived for Ana.
  await expect(page.getByRole('button', { name: de('Save Settings'), exact: true })).toBeVisible();
  await page.getByRole('button', { name: de('Back'), exact: true }).click();
  for (const key of ['Upcoming', 'Not Answered', 'Answered']) {
    await page.getByRole('tab', { name: new RegExp(`^${de(key).toUpperCase()}`) }).click();
    await expect(
      page
        .getByText(de('Choose a department and questionnaire to watch in Settings'), {
          exact: true,
        })
        .filter({ visible: true })
        .first(),
    ).toBeVisible();
  }
  const seen = (await recorded(page)).join('\n');
  expect(anas.filter((name) => seen.includes(name))).toEqual([]);
});

test('a push channel the service drops: the app goes on, and the next sign-in opens a new one', async ({
  page,
  request,
}) => {
  await anaAtHome(page);
  // The channel may open a little after Home shows, so the drop is repeated until the service
  // reports one closed.
  await expect
    .poll(async () => (await controlReply(request, 'drop', { uuid: ANA_UUID })).dropped)
    .toBe(1);

  await page.getByRole('button', { name: en('Refresh'), exact: true }).click();
  await tab(page, 'Not Answered').click();
  await expect(page.getByRole('button', { name: en('Reschedule') }).first()).toBeVisible();
  // No channel is left to end this sign-in.
  expect((await controlReply(request, 'logout', { uuid: ANA_UUID })).sent).toBe(0);
  await expect(tab(page, 'Answered')).toBeVisible();

  await page.getByRole('button', { name: en('Open menu'), exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`${en('Logout')}$`) }).click();
  await signInWith(page, 'ana', en);
  await expect(tab(page, 'Answered')).toBeVisible();
  // Tried again while `sent` is 0, as the new channel too may open after Home is drawn.
  await expect
    .poll(async () => (await controlReply(request, 'logout', { uuid: ANA_UUID })).sent)
    .toBe(1);
  await expect(page.getByRole('textbox', { name: en('Username'), exact: true })).toBeVisible();
});

test.describe('many quick taps are one action', () => {
  // The service holds the first request, so that every tap lands while it is under way.
  test('login: one sign-in request', async ({ page, request }) => {
    await fault(request, 'POST', '/check/valid/user/', { hold: true });
    const sent = countRequests(page, 'POST', '/check/valid/user/');
    await page.goto('/');
    await page.getByRole('textbox', { name: de('Username'), exact: true }).fill('ana.lindqvist');
    await page.getByLabel(de('Password'), { exact: true }).fill('tolvane-demo-1');
    await tapRepeatedly(page, page.getByRole('button', { name: de('Login'), exact: true }), 6);
    await control(request, 'release');
    await expect(tab(page, 'Answered')).toBeVisible();
    expect(sent()).toBe(1);
  });

  test('save settings: one save', async ({ page, request }) => {
    // Counting begins before the sign-in, so the total of 1 also rules out a save made on the way
    // to Home.
    const sent = countRequests(page, 'POST', SETTINGS);
    await anaAtHome(page);
    await fault(request, 'POST', SETTINGS, { hold: true });
    await page.getByRole('button', { name: en('Open menu'), exact: true }).click();
    await page.getByRole('button', { name: new RegExp(`${en('Settings')}$`) }).click();
    await tapRepeatedly(
      page,
      page.getByRole('button', { name: en('Save Settings'), exact: true }),
      6,
    );
    await control(request, 'release');
    await expect(tab(page, 'Answered')).toBeVisible();
    expect(sent()).toBe(1);
  });

  test('save reminder: one save per opening of the picker, each its own request', async ({
    page,
    request,
  }) => {
    const { due } = await anaAtHome(page);
    const sent = countRequests(page, 'POST', '/myReminder/config/');
    await tab(page, 'Upcoming').click();
    // A locator is looked up afresh at each use, so this one serves both openings of the picker.
    const save = page.getByRole('dialog').getByRole('button', { name: en('Save'), exact: true });
    // Six taps a round must bring the total to 1 and then 2: the second opening has to send its
    // own save, not be swallowed as a repeat of the first.
    for (const round of [1, 2]) {
      // Whichever card comes first, its save is held until every tap has landed.
      await control(request, 'recover');
      for (const item of due)
        await fault(request, 'POST', reminder(String(item.patient_uuid)), { hold: true });
      await page
        .getByRole('button', { name: en('Reschedule'), exact: true })
        .first()
        .click();
      await tapRepeatedly(page, save, 6);
      await control(request, 'release');
      await expect(page.getByRole('progressbar', { name: en('Loading') })).toHaveCount(0);
      await expect.poll(sent).toBe(round);
    }
  });
});

for (const way of ['the drawer', 'a push logout', 'inactivity'] as const) {
  test(`after sign-out by ${way}: no token or patient in storage or on screen, and back leads nowhere`, async ({
    page,
    request,
    watch,
  }) => {
    // The page's clock, for the idle sign-out; installed before the app loads.
    if (way === 'inactivity') await page.clock.install();
    const { answered, due } = await anaAtHome(page);
    const patients = identities([...answered, ...due]);
    await tab(page, 'Upcoming').click();
    // Sign-out should start from a screen full of patient data. `upcomingItems` leaves out shared
    // names, so the pattern fits one due patient.
    await page.getByRole('button', { name: cardName(upcomingItems(due)[0]) }).click();
    await expect(page.getByRole('button', { name: en('Open graph') })).toBeVisible();

    // The drawer is opened from Home, hence the step back first; the other two ways strike while
    // the patient's page is open.
    if (way === 'the drawer') {
      await page.getByRole('button', { name: en('Back'), exact: true }).click();
      await page.getByRole('button', { name: en('Open menu'), exact: true }).click();
      await page.getByRole('button', { name: new RegExp(`${en('Logout')}$`) }).click();
    } else if (way === 'a push logout') {
      await control(request, 'logout', { uuid: ANA_UUID });
    } else {
      // Left alone on the patient's page past the idle time.
      await page.clock.fastForward('15:01');
    }
    const username = page.getByRole('textbox', { name: en('Username'), exact: true });
    await expect(username).toBeVisible();
    // The reads of storage and screen below are single looks that do not retry, so this wait has
    // to come before them.
    await watch.settled();

    const secrets = [...watch.tokens, ...patients, ...watch.patients];
    // Shows that tokens were really collected; with none, the storage check could not find a
    // leaked one.
    expect(watch.tokens.size).toBeGreaterThanOrEqual(2);
    const stored = await storedTexts(page);
    expect(stored.filter((text) => secrets.some((s) => text.includes(s)))).toEqual([]);
    const onScreen = await screenText(page);
    expect(patients.filter((name) => onScreen.includes(name))).toEqual([]);

    // The browser's back button: whatever it shows, it is nothing of the signed-in app.
    await page.goBack().catch(() => undefined);
    await page.waitForLoadState('load');
    // Going back may leave the app for a blank page, whose address is not http. Its text then
    // counts as empty, and no login form is asked for.
    const afterBack = page.url().startsWith('http') ? await screenText(page) : '';
    expect(patients.filter((name) => afterBack.includes(name))).toEqual([]);
    await expect(page.getByRole('button', { name: en('Open menu'), exact: true })).toHaveCount(0);
    if (page.url().startsWith('http')) await expect(username).toBeVisible();
  });
}
