/*
 * Runs the attention rules through a real browser: saving a rule, refused input, the flagged list
 * on Home, the score graph and a change of language. The first and third tests read the list reply
 * the page itself receives and work out with overThreshold who must be flagged, so the
 * expectations follow the service's data. Listeners for that reply are set before the sign-in or
 * language change that causes it. Rules live in the browser's localStorage, which is why one test
 * signs two physicians in on the same page.
 */
import type { Page } from '@playwright/test';
import { decodeHTML } from 'entities';

import { expect, test } from './fixtures';
import { LANGUAGES } from '../server/demo';
import {
  accounts,
  control,
  de,
  enTitle,
  openPatientNamed,
  setFatigueRule,
  signIn,
  tabTitle,
} from './support';

interface Answered {
  first_name: string;
  last_name: string;
  all_scales: { title: string; mapdata: { assessment_date: string; score: number }[] }[];
}

/**
 * Used both as the rule typed into the app and as the limit in overThreshold, so the expected
 * patients and the app's own flags move together.
 */
const THRESHOLD = 80;
const GERMAN = LANGUAGES.find((language) => language.code === 'de')?.name ?? 'de';

test.beforeEach(async ({ request }) => control(request, 'reset'));

/**
 * Call this before the action that triggers the request and await it afterwards; a reply that came
 * before the call is missed.
 */
const answeredReply = (page: Page) =>
  page.waitForResponse((r) =>
    /\/departments\/[^/]+\/activity\/questonnaires\/[^/]+\/tolvane\/data\/$/.test(r.url()),
  );

/** The patients whose latest Fatigue score is at or above the threshold. */
function overThreshold(list: Answered[]): Answered[] {
  // A patient without a Fatigue scale gets an empty list here, and index -1 below then gives
  // undefined, so they are not flagged.
  return list.filter((item) => {
    const points = item.all_scales.find((s) => s.title === 'Fatigue')?.mapdata ?? [];
    // Sorts a copy by the date text and takes the last point, so only the newest score counts: 85
    // followed by 70 is not flagged, 70 followed by 85 is.
    const latest = [...points].sort((a, b) => a.assessment_date.localeCompare(b.assessment_date))[
      points.length - 1
    ];
    // The limit itself counts: 80 is flagged, 79 is not.
    return latest !== undefined && latest.score >= THRESHOLD;
  });
}

/**
 * Works only while the menu button is in English; the last test spells these steps out with German
 * labels instead.
 */
async function openFromDrawer(page: Page, label: string) {
  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  await page.getByText(label, { exact: true }).last().click();
}

/** The login screen keeps the language of the last sign-in: English for Ana, German for Ben. */
const either = (english: string, key: string) => new RegExp(`^(${english}|${de(key)})$`);
/**
 * Expects the login form to be on show already and does not navigate. It returns once the username
 * field has gone, so callers don't act on the old form.
 */
async function signInAgain(page: Page, user: keyof typeof accounts) {
  const name = page.getByRole('textbox', { name: either('Username', 'Username') });
  await name.fill(accounts[user].username);
  await page.getByLabel(either('Password', 'Password')).fill(accounts[user].password);
  // The English label is "Log in" while the catalogue key is "Login", so the two arguments differ
  // here.
  await page.getByRole('button', { name: either('Log in', 'Login') }).click();
  await expect(name).toHaveCount(0);
}

const fatigueCard = (page: Page) => page.getByTestId('rule-card').filter({ hasText: 'Fatigue' });
/** From Home, Ana's Fatigue rule: higher is worse, the threshold, a change of 15; then Home again. */
const ruleKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage).filter((key) => key.startsWith('tolvane.attention')),
  );

test('Ana sets a Fatigue rule: a bad value changes nothing, the toggle shows the flagged patients with their reasons, and her rules are hers alone', async ({
  page,
}) => {
  // Set before the sign-in, which loads the list.
  const reply = answeredReply(page);
  await signIn(page, 'ana');
  const flagged = overThreshold((await reply.then((r) => r.json())) as Answered[]);
  // With nobody flagged, the loop below would check nothing and the counts would pass on an empty
  // list.
  expect(flagged.length).toBeGreaterThan(0);
  await expect(page.getByRole('switch')).toHaveCount(0);

  await openFromDrawer(page, 'Attention rules');
  const card = fatigueCard(page);
  const threshold = card.getByRole('textbox', { name: 'Fatigue: Threshold' });
  // The digit eight and the letter o, so it looks like 80 but is not a number.
  await threshold.fill('8o');
  await expect(card.getByText('Enter a number', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  // The number is now good, but the direction is still unset, so the second Save is refused for a
  // different reason.
  await threshold.fill(String(THRESHOLD));
  await expect(card.getByText('Choose which way is worse', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Attention rules saved')).toHaveCount(0);
  // Storage is read as well, because a missing message alone would not prove that neither refused
  // Save wrote anything.
  expect(await ruleKeys(page)).toEqual([]);

  await card.getByRole('radio', { name: 'Higher is worse', exact: true }).click();
  await expect(card.getByText('Choose which way is worse')).toHaveCount(0);
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Attention rules saved')).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  // The count in the name must equal the number worked out from the reply, so a wrong count fails
  // to find the switch.
  const toggle = page.getByRole('switch', { name: `Needs attention (${flagged.length})` });
  await expect(toggle).not.toBeChecked();
  await toggle.click();
  await expect(toggle).toBeChecked();
  const list = page.getByTestId('patients-Ongoing');
  await expect(list.getByTestId('patient-card')).toHaveCount(flagged.length);
  for (const item of flagged) {
    // The reply carries names with HTML entities, while the button's name holds the plain
    // characters.
    const name = decodeHTML(`${item.first_name} ${item.last_name}`);
    await expect(
      list.getByRole('button', {
        name: new RegExp(`^${name}, .*Attention: Fatigue \\d+: at or above ${THRESHOLD}`),
      }),
    ).not.toHaveCount(0);
  }
  await expect(list.getByTestId('attention-mark')).toHaveCount(flagged.length);

  // Ben, on the same browser, finds none of her rules.
  await openFromDrawer(page, 'Log out');
  await signInAgain(page, 'ben');
  await expect(page).toHaveTitle(tabTitle(de('Settings')));
  // The saved rule outlasts Ana's sign-out and Ben's sign-in; the physician's id within the key is
  // what keeps the rules apart.
  const kept = await ruleKeys(page);
  expect(kept).toHaveLength(1);
  expect(kept[0]).toContain('a11ce0de-4f2a-4b8e-9c3d-0a1b2c3d4e01');

  // Ana again, in a fresh launch: her rule is back.
  await page.evaluate(() => localStorage.removeItem('loginState'));
  // With loginState removed, the reload stops at the login form instead of signing in silently;
  // the rule's key stays in storage.
  await page.reload();
  await signInAgain(page, 'ana');
  await expect(
    page.getByRole('switch', { name: `Needs attention (${flagged.length})` }),
  ).toBeVisible();
});

test('a refused Save out of sight brings the refused input into view and focus, described by its refusal', async ({
  page,
}) => {
  await signIn(page, 'ana');
  await openFromDrawer(page, 'Attention rules');
  const first = page.getByTestId('rule-card').first();
  const threshold = first.getByRole('textbox', { name: /: Threshold$/ });
  await threshold.fill('x');
  const save = page.getByRole('button', { name: 'Save', exact: true });
  await save.scrollIntoViewIfNeeded();
  // Proves the input really is out of sight first; otherwise the later viewport check would pass
  // without any scrolling.
  await expect(threshold).not.toBeInViewport();
  await save.click();
  await expect(threshold).toBeFocused();
  await expect(threshold).toBeInViewport();
  await expect(threshold).toHaveAccessibleDescription('Enter a number');

  // A direction left unset: the focus goes to its choices, which name why.
  await threshold.fill('50');
  await save.scrollIntoViewIfNeeded();
  await save.click();
  // With no direction chosen, "Not set" is the radio that takes the focus and carries the message.
  const notSet = first.getByRole('radio', { name: 'Not set', exact: true });
  await expect(notSet).toBeFocused();
  await expect(notSet).toBeInViewport();
  await expect(notSet).toHaveAccessibleDescription('Choose which way is worse');
  await expect(page.getByText('Attention rules saved')).toHaveCount(0);
});

test('the graph of a flagged scale draws the dashed threshold and the band, and names them', async ({
  page,
}) => {
  const reply = answeredReply(page);
  await signIn(page, 'ana');
  // An empty result leaves patient undefined, and reading its name below fails the test.
  const [patient] = overThreshold((await reply.then((r) => r.json())) as Answered[]);
  await setFatigueRule(page, THRESHOLD, 15);

  const name = decodeHTML(`${patient.first_name} ${patient.last_name}`);
  await openPatientNamed(page, name);
  const row = page.getByRole('button', { name: /^Fatigue \d+, / });
  await expect(row).toHaveAccessibleName(new RegExp(`at or above ${THRESHOLD}`));
  await row.click();
  await expect(page).toHaveTitle(enTitle('Score graph'));

  const chart = page.getByRole('img', { name: /^Score graph of Fatigue: / });
  await expect(chart).toHaveAccessibleName(
    new RegExp(`Threshold ${THRESHOLD}\\. Attention: Fatigue \\d+: at or above ${THRESHOLD}`),
  );
  await expect(chart.locator('line[stroke-dasharray]')).toHaveCount(1);
  // The anchors keep a label such as 180 from matching, and more than one text reading 80 is
  // accepted.
  await expect(chart.locator('text', { hasText: new RegExp(`^${THRESHOLD}$`) })).not.toHaveCount(0);
  await expect(chart.locator('rect')).toHaveCount(1);
  // A regular expression is matched against the text as it stands, so the two spaces on each side
  // of the dot count.
  await expect(page.getByTestId('graph-rule')).toHaveText(
    /^Higher is worse {2}· {2}Band: first score of the whole history, \d+ on .+, ± 15$/,
  );
});

test('the toggle stays on through a change of language, the list still filtered, and is off after a sign-out', async ({
  page,
}) => {
  await signIn(page, 'ana');
  await setFatigueRule(page, THRESHOLD, 15);
  const cards = page.getByTestId('patients-Ongoing').getByTestId('patient-card');
  const toggle = page.getByRole('switch', { name: /^Needs attention \(\d+\)$/ });
  await toggle.click();
  await expect(toggle).toBeChecked();
  // Reads the number from the label, so "Needs attention (7)" gives 7. A label without one gives
  // NaN, which fails the next check.
  const count = Number(/\((\d+)\)$/.exec((await toggle.getAttribute('aria-label')) ?? '')?.[1]);
  expect(count).toBeGreaterThan(0);
  await expect(cards).toHaveCount(count);

  // The choice of a language draws Home anew, and loads the lists again.
  const reloaded = answeredReply(page);
  await openFromDrawer(page, 'Languages');
  await page.getByRole('radio', { name: GERMAN }).click();
  // Waiting for the second list reply makes the checks below look at Home after its reload, not at
  // the old list.
  await reloaded;
  // The single quotes matter: the catalogue key contains the placeholder as literal text, and the
  // count is put in after the lookup.
  const named = de('Needs attention (${S.count})').replace('${S.count}', String(count));
  const german = page.getByRole('switch', { name: named, exact: true });
  await expect(german).toBeChecked();
  await expect(cards).toHaveCount(count);

  await page.getByRole('button', { name: de('Open menu'), exact: true }).click();
  await page.getByText(de('Logout'), { exact: true }).last().click();
  await signInAgain(page, 'ana');
  // The switch must be present under the same German name and count, so the rule is kept while the
  // toggle is not.
  await expect(german).not.toBeChecked();
});
