/*
 * Plays one signed-in user through offline reloads, reconnection, sign-outs and damaged storage,
 * and compares what the page shows with the keys the IndexedDB store holds. The tests start at
 * Home through anaAtHome and wait in keptAll until the store is full, since cutting the network or
 * signing out earlier would prove nothing. Where a reload happens offline, workerReady comes
 * before it, because the page itself then has to come from the service worker.
 */
import type { BrowserContext, Page } from '@playwright/test';

import {
  anaAtHome,
  cardName,
  dismissAlert,
  en,
  signInWith,
  tab,
  type Item,
} from './faults.helpers';
import { expect, test } from './fixtures';
import { dumpKept, keptKeys, workerReady } from './kept.helpers';
import { control, de, nextFrames } from './support';

// What the app keeps on the device to read offline: sealed at rest, shown
// without a network, replaced when the network returns, gone at every sign-out.

test.use({ serviceWorkers: 'allow' });
test.beforeEach(({ request }) => control(request, 'reset'));
test.afterEach(({ watch }) => expect(watch.pageErrors, 'uncaught page errors').toEqual([]));

/**
 * toEqual compares order and length too, so a further kept record has to be added here at the
 * place where keptKeys returns it.
 */
const ALL_KEPT = ['key', 'record:answered', 'record:catalogue', 'record:due', 'record:profile'];

async function keptAll(page: Page) {
  await expect.poll(() => keptKeys(page)).toEqual(ALL_KEPT);
}

/**
 * The device key has to be gone as well as the records. A store that was not filled yet passes at
 * once, so callers go through keptAll first.
 */
async function nothingKept(page: Page) {
  await expect.poll(() => keptKeys(page)).toEqual([]);
}

/** Ana signs in again from the English login a sign-out left, and her lists are kept once more. */
async function backInAndKept(page: Page) {
  await signInWith(page, 'ana', en);
  await expect(tab(page, 'Answered')).toBeVisible();
  await keptAll(page);
}

/** Changes one byte of a kept record, as a hand on the device's storage would. */
function alterRecord(page: Page, name: string) {
  return page.evaluate(
    (key) =>
      new Promise<void>((resolve, reject) => {
        // No version is given, so the database opens at the one it has. It must already exist: a
        // missing one would be created empty, and the transaction on its store would throw.
        const opening = indexedDB.open('tolvane-kept');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const tx = db.transaction('vault', 'readwrite');
          const store = tx.objectStore('vault');
          const read = store.get(key);
          read.onsuccess = () => {
            const bytes = new Uint8Array(read.result as Uint8Array);
            // XOR with a non-zero value is certain to change the byte, 0x41 to 0x01 for example,
            // and the length stays the same. In a record of 100 bytes this is index 97.
            bytes[bytes.length - 3] ^= 0x40;
            store.put(bytes, key);
          };
          // Waits for the whole transaction rather than the put, so the change is committed before
          // the caller reloads.
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
        };
      }),
    `record:${name}`,
  );
}

/**
 * Offline first, so nothing of the reload reaches the network; the caller must have awaited
 * workerReady, or there may be no page to load.
 */
async function reloadOffline(context: BrowserContext, page: Page) {
  await context.setOffline(true);
  await page.reload();
}

const offlineBand = (page: Page) =>
  page.getByRole('alert').filter({ hasText: /^Offline – lists from \d\d:\d\d$/ });

/**
 * The returned array goes on filling while the page sends requests, across reloads too. Call this
 * before the steps to be watched and read the array after them.
 */
const readMarks = (page: Page) => {
  const marks: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/physician/app/patients/')) marks.push(r.url());
  });
  return marks;
};

test('Ana offline: the kept lists with the band, details and graph without a read mark, a reminder refused; online again they refresh', async ({
  page,
  context,
}) => {
  const lists = await anaAtHome(page);
  await workerReady(page);
  await keptAll(page);

  // At rest: nothing of a patient readable, neither in IndexedDB nor in localStorage.
  const kept = await dumpKept(page);
  const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  const items: Item[] = [...lists.answered, ...lists.due];
  // Values under four characters are left out because they could turn up in stored text by chance:
  // a first name like Kim is skipped, a uuid is searched for.
  const readable = items.flatMap((item) =>
    [item.first_name, item.last_name, item.uuid, item.patient_uuid, item.email].filter(
      (v): v is string => typeof v === 'string' && v.length >= 4,
    ),
  );
  const atRest = [local, ...kept.map(([key, text]) => `${key} ${text}`)].join('\n');
  expect(readable.filter((v) => atRest.includes(v))).toEqual([]);
  expect(atRest).not.toMatch(/"score|first_name|all_scales/);
  // A key that is not extractable can be used by the page's scripts but not exported as bytes. A
  // missing key entry fails here too.
  expect(kept.find(([key]) => key === 'key')?.[1]).toBe('CryptoKey extractable=false');

  const marks = readMarks(page);
  await reloadOffline(context, page);
  await expect(offlineBand(page)).toBeVisible();
  await expect(tab(page, 'Answered')).toBeVisible();
  // The band alone says how old the lists are, and Refresh says why it brings nothing.
  const answeredTab = page.getByTestId('patients-Ongoing');
  await expect(page.getByText(/lists from/)).toHaveCount(1);
  await expect(answeredTab.getByText(/^Updated /)).toHaveCount(0);
  await answeredTab.getByRole('button', { name: en('Refresh'), exact: true }).click();
  await dismissAlert(page, en('Not available offline'), en('Ok'));

  // Picks a negative count: -2 matches, while 0 and a missing value do not. The test data must
  // hold such an item.
  const overdue = lists.due.find(
    (item) => typeof item.next_entry_days === 'number' && item.next_entry_days < 0,
  )!;
  await tab(page, 'Not Answered').click();
  await page
    .getByRole('button', { name: cardName(overdue) })
    .first()
    .click();
  await expect(page.getByRole('heading', { name: en('Patient Details') })).toBeVisible();
  await page.getByRole('button', { name: en('Set Reassessment Reminder'), exact: true }).click();
  await dismissAlert(page, en('Not available offline'), en('Ok'));

  const answered = lists.answered.find((item) => Array.isArray(item.all_scales))!;
  await page.getByRole('button', { name: en('Back'), exact: true }).click();
  await tab(page, 'Answered').click();
  await page
    .getByRole('button', { name: cardName(answered) })
    .first()
    .click();
  await page.getByRole('button', { name: 'Open graph', exact: true }).click();
  await expect(page.getByRole('img', { name: /^Score graph of / })).toBeVisible();
  expect(marks).toEqual([]);
  await page.getByRole('button', { name: en('Back'), exact: true }).click();
  await expect(page.getByRole('button', { name: 'Open graph', exact: true })).toBeVisible();
  await page.getByRole('button', { name: en('Back'), exact: true }).click();

  // Set up before the network returns, as the reply could otherwise arrive before anyone listens.
  const fresh = page.waitForResponse((r) => r.url().endsWith('/upcoming/activities/'));
  await context.setOffline(false);
  await fresh;
  await expect(offlineBand(page)).toHaveCount(0);
  await expect(page.getByText(/^Updated \d\d:\d\d$/).first()).toBeVisible();
});

test('back online on a patient read offline: the details stay, and Home behind them has the fresh lists', async ({
  page,
  context,
}) => {
  await anaAtHome(page);
  await workerReady(page);
  await keptAll(page);
  await reloadOffline(context, page);
  await expect(offlineBand(page)).toBeVisible();
  const details = page.getByRole('heading', { name: en('Patient Details') });
  await page.getByTestId('patients-Ongoing').getByTestId('patient-card').first().click();
  await expect(details).toBeVisible();

  const fresh = page.waitForResponse((r) => r.url().endsWith('/upcoming/activities/'));
  // The sign-in's catalogue is the last step before any move it would make.
  const catalogue = page.waitForEvent('requestfinished', (r) =>
    r.url().endsWith('/translation.json'),
  );
  await context.setOffline(false);
  await Promise.all([fresh, catalogue]);
  // The details are already on screen, so the next check would pass at once; the extra frames give
  // a wrong move to Home time to show.
  await nextFrames(page);
  await expect(details).toBeVisible();
  await expect(page.getByRole('button', { name: en('Open menu'), exact: true })).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/patient');

  await page.getByRole('button', { name: en('Back'), exact: true }).click();
  await expect(offlineBand(page)).toHaveCount(0);
  await expect(page.getByText(/^Updated \d\d:\d\d$/).first()).toBeVisible();
});

test('a drawer sign-out, a push logout and an inactivity sign-out each leave no record and no key', async ({
  page,
  request,
}) => {
  // Installed before the app loads, so the timers it starts run on this clock and fastForward can
  // reach them.
  await page.clock.install();
  // Starts listening before the sign-in and is awaited at the push logout. It settles on the first
  // matching reply, so the later sign-ins do not change it.
  const uuid = page
    .waitForResponse((r) => r.url().endsWith('/check/valid/user/'))
    .then(async (r) => ((await r.json()) as { uuid: string }).uuid);
  await anaAtHome(page);
  await keptAll(page);
  await page.getByRole('button', { name: en('Open menu'), exact: true }).click();
  await page.getByText(en('Logout'), { exact: true }).last().click();
  await expect(page.getByRole('textbox', { name: en('Username'), exact: true })).toBeVisible();
  await nothingKept(page);

  await backInAndKept(page);
  await control(request, 'logout', { uuid: await uuid });
  await dismissAlert(page, en('You were signed out by the monitoring service'), en('Ok'));
  await nothingKept(page);

  await backInAndKept(page);
  // Read as minutes and seconds: sixteen minutes, not sixteen hours.
  await page.clock.fastForward('16:00');
  await dismissAlert(page, en('You were signed out after a period of inactivity'), en('Ok'));
  await nothingKept(page);
});

test('an altered record: Login when offline, fresh lists when online, never a crash', async ({
  page,
  context,
}) => {
  await anaAtHome(page);
  await workerReady(page);
  await keptAll(page);

  await alterRecord(page, 'answered');
  const fresh = page.waitForResponse((r) => r.url().endsWith('/tolvane/data/'));
  await page.reload();
  await fresh;
  await expect(tab(page, 'Answered')).toBeVisible();
  await keptAll(page);

  await alterRecord(page, 'due');
  await reloadOffline(context, page);
  await dismissAlert(page, 'Failed to fetch languages', 'OK');
  // No catalogue could be fetched: the form reads in its keys, or in German.
  const username = new RegExp(`^(Username|${de('Username')})$`);
  await expect(page.getByRole('textbox', { name: username })).toBeVisible();
  // The damaged record has to be removed, not just passed over, so it cannot fail again at the
  // next start.
  await expect.poll(() => keptKeys(page)).not.toContain('record:due');
  await context.setOffline(false);
});
