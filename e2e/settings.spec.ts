/*
 * Drives the settings screen as Ben: four choices made one after another, then a save.
 * chooseEverything takes the page from no choices to a complete form, and both tests start from it
 * once he is signed in. The first follows a save that succeeds, down to the posted body and the
 * lists fetched after it. The second makes the save fail and checks that it was sent once and no
 * choice was lost.
 */
import type { Page } from '@playwright/test';
import { decodeHTML } from 'entities';

import { expect, test } from './fixtures';
import { control, de, signIn, tabTitle } from './support';

// Ben has no saved settings, works in German, and sees Cardiology in Nordvik and
// Psychosomatik in St. Elske; the texts below are the demo service's own.
const PSYCHOSOMATIK = '7e4a1f90-5b3c-4c2d-9e8f-1a2b3c4d5e22';
const PAIN_DIARY = '9a7f3c10-2b44-4d6e-8f01-6e2c1b9d0a02';

// Both tests need Ben to begin without settings and the first one saves some, so the reset has to
// come before each test.
test.beforeEach(async ({ request }) => control(request, 'reset'));

/** A settings card, named by its title and the choice it shows. */
const card = (page: Page, title: string, value: string) =>
  page.getByRole('button', { name: `${de(title)} ${value}`, exact: true });

/**
 * `value` is what the card shows before the choice, because a card is found by title and current
 * value together; `row` is the option to pick.
 */
async function choose(page: Page, title: string, value: string, row: string) {
  await card(page, title, value).click();
  await page.getByRole('radio', { name: row, exact: true }).click();
  // No radio left means the list has closed, so the next click meets the cards again.
  await expect(page.getByRole('radio')).toHaveCount(0);
}

/** Ben's choice up to two marked scales, as a physician makes it. */
async function chooseEverything(page: Page) {
  await choose(page, 'Choose Center', de('Select Center'), 'St. Elske Medical Center');
  // Registered before the department is picked, since a fast reply could otherwise pass unseen.
  const questionnaires = page.waitForResponse((r) =>
    r.url().includes(`/departments/${PSYCHOSOMATIK}/activity/questonnaires/tolvane/data/`),
  );
  await choose(
    page,
    'Select Department',
    de('Select Department'),
    'Psychosomatik & Psychotherapie',
  );
  await questionnaires;
  await choose(page, 'Select Questionnaire', de('Select questionnaire'), 'Pain & Sleep Diary');
  // Scales are checkboxes, so `choose` does not fit: several can be marked, and Ok ends the
  // choice.
  await card(page, 'Choose Assessment Scale', de('Select scales')).click();
  // Marked in this order, against the order of the list.
  await page.getByRole('checkbox', { name: 'Sleep Quality', exact: true }).click();
  await page.getByRole('checkbox', { name: 'Pain Intensity', exact: true }).click();
  // The order of marking carries through: the card reads "Sleep Quality, Pain Intensity", and the
  // first test expects the posted ids ending in 06, then 05.
  await expect(page.getByRole('checkbox', { checked: true })).toHaveCount(2);
  await page.getByRole('button', { name: de('Ok'), exact: true }).click();
  await expect(
    card(page, 'Choose Assessment Scale', 'Sleep Quality, Pain Intensity'),
  ).toBeVisible();
}

test('a physician without settings chooses, saves, and lands on the lists of the new department', async ({
  page,
}) => {
  await signIn(page, 'ben');
  await expect(page).toHaveTitle(tabTitle(de('Settings')));
  await expect(
    page.getByRole('heading', { name: de('Please select the followings') }),
  ).toBeVisible();
  await chooseEverything(page);

  // All three waits stand before the press, so neither the POST nor the list requests that follow
  // it can be missed.
  const answered = page.waitForResponse((r) =>
    r
      .url()
      .includes(`/departments/${PSYCHOSOMATIK}/activity/questonnaires/${PAIN_DIARY}/tolvane/data/`),
  );
  const due = page.waitForResponse((r) =>
    r.url().includes(`/departments/${PSYCHOSOMATIK}/upcoming/activities/`),
  );
  const save = page.waitForRequest(
    (r) => r.method() === 'POST' && r.url().endsWith('/physician/tolvane/settings/'),
  );
  await page.getByRole('button', { name: de('Save Settings'), exact: true }).click();
  expect((await save).postDataJSON()).toEqual({
    center: '3d2b8e61-0c4f-4b7a-a1d2-7f5e9c3b2a20',
    department: PSYCHOSOMATIK,
    questionnaire: PAIN_DIARY,
    scales: ['5c1e0a52-7d1b-4a8e-9a51-0d3a4f6b1c06', '5c1e0a52-7d1b-4a8e-9a51-0d3a4f6b1c05'],
  });
  // Home shows the answered list of the department and questionnaire just saved.
  const reply = await answered;
  expect(reply.ok()).toBe(true);
  expect((await due).ok()).toBe(true);
  const items = (await reply.json()) as { first_name: string; last_name: string }[];
  expect(items.length).toBeGreaterThan(0);
  // A card's button is named by what the card shows, the patient's name first.
  const name = decodeHTML(`${items[0].first_name} ${items[0].last_name}`);
  // A name may hold characters that mean something in a pattern, such as a dot; the backslash
  // makes them literal.
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(
    page.getByRole('button', { name: new RegExp(`^${escaped}, `) }).first(),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: de('Save Settings') })).toHaveCount(0);
});

test('a save under way takes no second press; its failure shows the service’s text and keeps every choice', async ({
  page,
  request,
}) => {
  await signIn(page, 'ben');
  await chooseEverything(page);
  // `hold` keeps the reply back until the release below, which leaves time to see the busy button
  // and press it again.
  await control(request, 'fault', {
    method: 'POST',
    path: '/physician/tolvane/settings/',
    times: 1,
    status: 503,
    body: { error: 'Service unavailable' },
    hold: true,
  });
  let saves = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/physician/tolvane/settings/')) saves += 1;
  });
  const button = page.getByRole('button', { name: de('Save Settings'), exact: true });
  await button.click();
  // Busy while the save is under way, and a second press sends nothing.
  await expect(button).toHaveAttribute('aria-busy', 'true');
  // Playwright waits for a disabled button to become enabled before it clicks, so this press needs
  // a button that is busy but still enabled.
  await button.click();
  await control(request, 'release');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(de('Service unavailable'));
  await alert.getByRole('button', { name: de('Ok') }).click();
  await expect(page).toHaveTitle(tabTitle(de('Settings')));
  await expect(button).not.toHaveAttribute('aria-busy', 'true');
  // Read after the failure was shown and dismissed; a POST from the second press would make it 2.
  expect(saves).toBe(1);
  for (const [title, value] of [
    ['Choose Center', 'St. Elske Medical Center'],
    ['Select Department', 'Psychosomatik & Psychotherapie'],
    ['Select Questionnaire', 'Pain & Sleep Diary'],
    ['Choose Assessment Scale', 'Sleep Quality, Pain Intensity'],
  ])
    await expect(card(page, title, value)).toBeVisible();
});
