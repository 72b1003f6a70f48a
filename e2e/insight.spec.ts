/*
 * Browser journeys through a patient's scores and graph, the time a list arrived, an empty Home
 * and a sign-out that comes from the service. The score journey takes its expected name, score and
 * point counts from the JSON the page itself receives, so it holds for whatever patients the
 * service serves. Where a test needs a response, the wait is set up before the action that causes
 * it.
 */
import { subMonths } from 'date-fns';
import { decodeHTML } from 'entities';

import { ANA } from '../server/demo';
import { dismissAlert, en } from './faults.helpers';
import { expect, test } from './fixtures';
import { control, de, enTitle, signIn, tabTitle } from './support';

interface Point {
  assessment_date?: string;
  score?: number;
}
interface Answered {
  first_name: string;
  last_name: string;
  all_scales: { title: string; score: number; mapdata: Point[] }[];
}

/**
 * The closing `$` ties the match to the end of the URL, so the same path with a query string does
 * not count.
 */
const ANSWERED = /\/departments\/[^/]+\/activity\/questonnaires\/[^/]+\/tolvane\/data\/$/;
/**
 * A missing date becomes an empty text and fails the pattern, and a missing score is not finite; a
 * score of 0 stays. The graph's circles are counted against this list.
 */
const usable = (points: Point[]) =>
  points.filter(
    (p) => /^\d{4}-\d{2}-\d{2}$/.test(p.assessment_date ?? '') && Number.isFinite(p.score),
  );

test.beforeEach(async ({ request }) => control(request, 'reset'));

test('a patient’s scores carry their change, and the graph names the patient and narrows its range', async ({
  page,
}) => {
  const answered = page.waitForResponse((r) => ANSWERED.test(r.url()));
  await signIn(page, 'ana');
  const patients = (await (await answered).json()) as Answered[];
  // Two usable points, because a change needs an earlier score to be measured from.
  const patient = patients.find((p) => usable(p.all_scales[0]?.mapdata ?? []).length >= 2)!;
  expect(patient).toBeDefined();
  const name = decodeHTML(`${patient.first_name} ${patient.last_name}`);
  await page.getByRole('button', { name }).first().click();
  await expect(page).toHaveTitle(enTitle('Patient Details'));

  const first = patient.all_scales[0];
  // For a scale `Fatigue` with score 40 this accepts `Fatigue 40, up 2.5 since 03 Mar 2026`.
  const row = page.getByRole('button', {
    name: new RegExp(
      `^${decodeHTML(first.title)} ${first.score}, (up \\d+(\\.\\d+)? since|down \\d+(\\.\\d+)? since|unchanged since) \\d{2} \\w{3} \\d{4}$`,
    ),
  });
  await expect(row).toBeVisible();

  await row.click();
  await expect(page).toHaveTitle(enTitle('Score graph'));
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
  const chart = page.getByRole('img', { name: new RegExp(`^Score graph of `) });
  const points = usable(first.mapdata);
  await expect(chart.locator('circle')).toHaveCount(points.length);
  await expect(page.getByText(/^Latest \d/)).toBeVisible();

  const today = new Date();
  // Both sides compare local midnights, so a point exactly three months old still counts: on 10
  // March the range starts on 10 December, and 9 December is out.
  today.setHours(0, 0, 0, 0);
  const from = subMonths(today, 3).getTime();
  const recent = points.filter((p) => new Date(`${p.assessment_date}T00:00:00`).getTime() >= from);
  await page.getByRole('button', { name: '3 months', exact: true }).click();
  await expect(chart.locator('circle')).toHaveCount(recent.length);
  await expect(chart).toHaveAccessibleName(
    recent.length === 0 ? /: no answers$/ : new RegExp(`: ${recent.length} answers, `),
  );
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(chart.locator('circle')).toHaveCount(points.length);
});

test('each tab says when its list arrived, and Refresh moves the time on', async ({ page }) => {
  // Months count from 0, so 11 is December. Starting at second 0 leaves the running clock almost a
  // minute before 10:42 turns.
  await page.clock.install({ time: new Date(2026, 11, 24, 10, 42, 0) });
  await signIn(page, 'ana');
  const answered = page.getByTestId('patients-Ongoing');
  await expect(answered.getByText('Updated 10:42', { exact: true })).toBeVisible();

  // Seven minutes in mm:ss, which takes 10:42 to 10:49.
  await page.clock.fastForward('07:00');
  const reloaded = page.waitForResponse((r) => ANSWERED.test(r.url()));
  await answered.getByRole('button', { name: en('Refresh'), exact: true }).click();
  await reloaded;
  await expect(answered.getByText('Updated 10:49', { exact: true })).toBeVisible();
});

test('Ben, back from Settings without saving, is led to Settings from the empty Home', async ({
  page,
}) => {
  await signIn(page, 'ben');
  await expect(page).toHaveTitle(tabTitle(de('Settings')));
  await page.getByRole('button', { name: de('Back'), exact: true }).click();
  await expect(page).toHaveTitle(tabTitle(de('Home')));
  const answered = page.getByTestId('patients-Ongoing');
  await expect(
    answered.getByText(de('Choose a department and questionnaire to watch in Settings')),
  ).toBeVisible();
  // Checked after the hint is visible, so the count of 0 is not met by a list still undrawn.
  await expect(answered.getByText(de('No Results found...'))).toHaveCount(0);
  await answered.getByRole('button', { name: de('Open Settings'), exact: true }).click();
  await expect(page).toHaveTitle(tabTitle(de('Settings')));
});

test('a sign-out by the service says so on Login', async ({ page, request }) => {
  await signIn(page, 'ana');
  await expect(page).toHaveTitle(enTitle('Home'));
  await control(request, 'logout', { uuid: ANA.uuid });
  await expect(page.getByRole('textbox', { name: en('Username'), exact: true })).toBeVisible();
  await dismissAlert(page, en('You were signed out by the monitoring service'), en('Ok'));
});
