/*
 * Drives the score graph in the browser, once for a patient with answers and once for one without.
 * The first journey takes its expected titles and counts from the answered list the page itself
 * receives, so they follow the service's data. Both sign in as Ana and reach the graph through a
 * patient card and Patient Details, since each screen opens from the one before.
 */
import { decodeHTML } from 'entities';

import { expect, test } from './fixtures';
import { control, enTitle, signIn } from './support';

interface Answered {
  first_name: string;
  last_name: string;
  all_scales: { title: string; mapdata: { assessment_date: string; score: number }[] }[];
}

test.beforeEach(async ({ request }) => control(request, 'reset'));

test('from a patient’s details the graph draws one marker per answer, switches scale and closes back', async ({
  page,
}) => {
  // Ana's saved settings load the answered list of Cardiology as soon as she is in.
  const answered = page.waitForResponse((r) =>
    /\/departments\/[^/]+\/activity\/questonnaires\/[^/]+\/tolvane\/data\/$/.test(r.url()),
  );
  // The wait for the list is registered before this call, because a response that came earlier
  // would be missed.
  await signIn(page, 'ana');
  const [patient] = (await (await answered).json()) as Answered[];
  // The first patient needs at least two scales, or the switch further down has nothing to pick.
  const [first, second] = patient.all_scales;
  // Names may arrive with HTML entities while the card shows them decoded. A string name matches
  // as a substring, so the card's further text does no harm.
  await page
    .getByRole('button', { name: decodeHTML(`${patient.first_name} ${patient.last_name}`) })
    .first()
    .click();
  await expect(page).toHaveTitle(enTitle('Patient Details'));
  await page.getByRole('button', { name: 'Open graph', exact: true }).click();
  await expect(page).toHaveTitle(enTitle('Score graph'));

  // A browser refuses the landscape lock; the chart is drawn all the same.
  const chart = page.getByRole('img', { name: new RegExp(`^Score graph of ${first.title}: `) });
  await expect(chart).toHaveAccessibleName(
    new RegExp(`: ${first.mapdata.length} answers, latest score `),
  );
  await expect(chart.locator('circle')).toHaveCount(first.mapdata.length);
  await expect(chart.locator('path')).toHaveCount(2);
  const labels = chart.locator('text');
  const texts = await labels.allTextContents();
  const dates = texts.filter((t) => /^[A-Z][a-z]{2} \d{2}$/.test(t));
  const scores = texts.filter((t) => /^-?\d+(\.\d+)?$/.test(t));
  expect(dates.length).toBeGreaterThanOrEqual(3);
  expect(scores.length).toBeGreaterThanOrEqual(3);
  // No text fits both patterns, since a date starts with a letter, so equal sums prove that every
  // label is one or the other: 4 dates and 5 scores need exactly 9 texts.
  expect(dates.length + scores.length).toBe(texts.length);

  await page.getByRole('button', { name: first.title, exact: true }).click();
  await expect(page.getByRole('radio', { name: first.title, exact: true })).toBeChecked();
  await page.getByRole('radio', { name: second.title, exact: true }).click();
  // A new locator is needed because `chart` looks for the first scale's title.
  const switched = page.getByRole('img', {
    name: new RegExp(`^Score graph of ${second.title}: ${second.mapdata.length} answers`),
  });
  await expect(switched.locator('circle')).toHaveCount(second.mapdata.length);
  await expect(page.getByRole('button', { name: second.title, exact: true })).toBeVisible();

  // In a wide landscape window the graph takes the whole width; the other
  // screens go back to the phone-wide column.
  await page.setViewportSize({ width: 1280, height: 600 });
  // Measured afresh on each poll; a missing box counts as 0, so polling goes on.
  const width = async () => (await page.getByRole('main').boundingBox())?.width ?? 0;
  await expect.poll(width).toBe(1280);
  await expect.poll(async () => (await switched.boundingBox())?.width ?? 0).toBeGreaterThan(1100);

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveTitle(enTitle('Patient Details'));
  await expect(page.getByRole('button', { name: 'Open graph', exact: true })).toBeVisible();
  // The window is still 1280 wide here, so 480 comes from the layout.
  await expect.poll(width).toBe(480);
});

test('a due patient’s graph shows its header and "No answers yet", and no scale to pick', async ({
  page,
}) => {
  await signIn(page, 'ana');
  await page.getByRole('tab', { name: /^UPCOMING/ }).click();
  await page.getByTestId('patients-Upcoming').getByTestId('patient-card').first().click();
  await expect(page).toHaveTitle(enTitle('Patient Details'));
  await page.getByRole('button', { name: 'Open graph', exact: true }).click();
  await expect(page).toHaveTitle(enTitle('Score graph'));
  const empty = page.getByText('No answers yet', { exact: true });
  await expect(empty).toBeVisible();
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Choose Assessment Scale' })).toHaveCount(0);
  // Centred in the page below the header.
  const box = await empty.boundingBox();
  const main = await page.getByRole('main').boundingBox();
  expect(box && main).toBeTruthy();
  // Compares centres: a main at x 400, 480 wide, has its centre at 640, so the text's must lie
  // between 638 and 642.
  if (box && main)
    expect(Math.abs(box.x + box.width / 2 - (main.x + main.width / 2))).toBeLessThan(2);
});
