// The look of every screen, held against committed pictures. The data, the
// day and the fonts are fixed, so a picture changes only when the look does:
// `npm run test:update-snapshots` draws them again on purpose.
import { existsSync, readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { LANGUAGES } from '../server/demo';
import { expect, test } from './fixtures';
import { control, de, enTitle, fontFiles, nextFrames, signIn, tabTitle } from './support';

const english = JSON.parse(
  readFileSync(`${__dirname}/../server/catalogues/en.json`, 'utf8'),
) as Record<string, string>;
/** A text as the app draws it in English, Ana's language. */
const en = (key: string) => english[key] ?? key;
const arabic = JSON.parse(
  readFileSync(`${__dirname}/../server/catalogues/ar.json`, 'utf8'),
) as Record<string, string>;
const ar = (key: string) => arabic[key] ?? key;
/** How the language list names Arabic. */
const ARABIC = LANGUAGES.find((language) => language.code === 'ar')?.name ?? 'ar';

/** The day the service dates its patients from and the page's clock shows. */
const DAY = '2026-03-10';
const SEED = 18;
const PATIENTS = 12;

// Debian's fonts-dejavu-core, which .ci/run installs: every text of the page
// is drawn from these two files; what they lack (Chinese, Hindi and Malayalam
// language names) from the other fonts of e2e/fonts.conf, the only ones the
// browser sees.
const FONT_DIR = '/usr/share/fonts/truetype/dejavu';
const FONTS = { regular: 'DejaVuSans.ttf', bold: 'DejaVuSans-Bold.ttf' } as const;
// The families the web build asks for, in order; each one is these files.
const FAMILIES = [
  '-apple-system',
  'BlinkMacSystemFont',
  'Segoe UI',
  'Roboto',
  'Helvetica',
  'Arial',
];
const FAMILY = 'Look Sans';

const fontFaces = [...FAMILIES, FAMILY]
  .flatMap((family) => [
    `@font-face { font-family: "${family}"; src: url(/__look__/${FONTS.regular}); font-weight: 1 599; }`,
    `@font-face { font-family: "${family}"; src: url(/__look__/${FONTS.bold}); font-weight: 600 1000; }`,
  ])
  // The chart names the generic family, which only the machine's settings resolve.
  .concat([`svg text { font-family: "${FAMILY}" !important; }`])
  .join('\n');

async function prepare(page: Page) {
  for (const file of fontFiles()) {
    if (!existsSync(file))
      throw new Error(`${file} is missing: .ci/run installs the Debian package that holds it`);
  }
  await page.route('**/__look__/*', (route) => {
    const file = new URL(route.request().url()).pathname.split('/').pop() ?? '';
    return route.fulfill({
      body: readFileSync(`${FONT_DIR}/${file}`),
      contentType: 'font/ttf',
    });
  });
  await page.addInitScript((css: string) => {
    const add = () => {
      const style = document.createElement('style');
      style.textContent = css;
      document.head.appendChild(style);
    };
    if (document.head) add();
    else document.addEventListener('DOMContentLoaded', add);
  }, fontFaces);
  // The clock starts on the day and runs from there: a frozen clock would stop the
  // animations that move between tabs.
  await page.clock.install({ time: new Date(`${DAY}T09:00:00Z`) });
}

/**
 * Waits until nothing loads any more (no spinner on screen), the fonts and every
 * picture have loaded, and the page has drawn them.
 */
async function settled(page: Page) {
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((image) =>
        image.complete ? undefined : new Promise((done) => image.addEventListener('load', done)),
      ),
    );
  });
  await nextFrames(page);
}

async function shot(page: Page, name: string, { coverFreshness = false } = {}) {
  await settled(page);
  // The freshness line tells the time the lists arrived, which the running clock
  // makes a minute later on a machine slow enough: on the tabs it is covered,
  // not compared.
  // It is the one text of the tabs that ends in a time of day, in every language.
  const mask = coverFreshness ? [page.getByText(/\d{1,2}:\d{2}$/).filter({ visible: true })] : [];
  await expect.soft(page).toHaveScreenshot(`${name}.png`, { mask });
}

/** From a patient's details, the graph of the first scale in landscape, pictured once its points are drawn. */
async function graphShot(page: Page, name: string) {
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByRole('button', { name: en('Open graph'), exact: true }).click();
  await expect(
    page
      .getByRole('img', { name: /^Score graph of / })
      .locator('circle')
      .first(),
  ).toBeVisible();
  await shot(page, name);
}

/** Signs Ana in and opens the drawer over her Home. */
async function drawerOverHome(page: Page) {
  await signIn(page, 'ana');
  await expect(page.getByTestId('score-bubble').first()).toBeVisible();
  await page.getByRole('button', { name: en('Open menu'), exact: true }).click();
}

/** Signs Ana in and pictures the drawer opened over Home. */
async function drawerShot(page: Page, name: string) {
  await drawerOverHome(page);
  await expect(page.getByRole('heading', { name: 'Ana Lindqvist' })).toBeVisible();
  await shot(page, name);
}

/** From the open drawer to Settings and its questionnaire panel: a picture of the panel, and of Settings before it where named. */
async function selectionPanelShots(page: Page, names: { settings?: string; panel: string }) {
  await page.getByText(en('Settings'), { exact: true }).last().click();
  await expect(
    page.getByRole('heading', { name: en('Please select the followings') }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: new RegExp(`^${en('Choose Center')} \\S`) }),
  ).toBeVisible();
  if (names.settings) await shot(page, names.settings);
  await page.getByRole('button', { name: new RegExp(`^${en('Select Questionnaire')} `) }).click();
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  await shot(page, names.panel);
}

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset', { seed: SEED, patients: PATIENTS, today: DAY });
  await prepare(page);
});

test.afterAll(async ({ request }) => control(request, 'reset'));

test('signed out: login, the language panel and forgot password', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: de('Login'), exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Deutsch', exact: true })).toBeVisible();
  await shot(page, 'login');

  await page.getByRole('button', { name: 'Deutsch', exact: true }).click();
  await expect(page.getByRole('radio', { name: 'Deutsch' })).toBeChecked();
  await shot(page, 'language-panel');
  await page.getByRole('button', { name: de('Cancel'), exact: true }).click();
  await expect(page.getByRole('radio')).toHaveCount(0);

  await page.getByRole('link', { name: de('Forgot Password?') }).click();
  await expect(page).toHaveTitle(tabTitle(de('Forgot Password')));
  await shot(page, 'forgot-password');
});

test('signed in: the three tabs, a patient, the reminder picker and the graph', async ({
  page,
}) => {
  await signIn(page, 'ana');
  const tab = (name: RegExp) => page.getByRole('tab', { name });
  await expect(page.getByTestId('score-bubble').first()).toBeVisible();
  // Both lists are in: the due list brings the badges.
  await expect(page.getByTestId('badge-2').first()).toBeVisible();
  await expect(page.getByTestId('badge-3').first()).toBeVisible();
  await shot(page, 'home-answered', { coverFreshness: true });

  await tab(new RegExp(`^${en('Upcoming').toUpperCase()}`)).click();
  await expect(page.getByText(new RegExp(`${en('Days Remaining')}$`)).first()).toBeVisible();
  await shot(page, 'home-upcoming', { coverFreshness: true });

  await tab(new RegExp(`^${en('Not Answered').toUpperCase()}`)).click();
  await expect(page.getByText(en('Reschedule')).last()).toBeVisible();
  await shot(page, 'home-not-answered', { coverFreshness: true });

  await tab(new RegExp(`^${en('Answered').toUpperCase()}`)).click();
  await page.getByTestId('patients-Ongoing').getByTestId('patient-card').first().click();
  await expect(page).toHaveTitle(enTitle('Patient Details'));
  await expect(page.getByRole('heading', { name: en('Patient Details') })).toBeVisible();
  await shot(page, 'details');

  await page.getByRole('button', { name: en('Set Reassessment Reminder'), exact: true }).click();
  await page
    .getByRole('button', { name: new RegExp(`^${en('After')} \\d+ ${en('Weeks')}$`) })
    .click();
  const picker = page.getByRole('dialog', { name: en('Set Reminder Weeks') });
  await expect(picker).toBeVisible();
  await shot(page, 'reminder-picker');
  await picker.getByRole('button', { name: en('Close'), exact: true }).click();
  await expect(picker).toHaveCount(0);

  await graphShot(page, 'graph');
});

test('signed in: the drawer, Languages, Settings and a selection panel', async ({ page }) => {
  await drawerShot(page, 'drawer');

  await page.getByText(en('Languages'), { exact: true }).last().click();
  await expect(page.getByRole('heading', { name: en('Languages') })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'English' })).toBeChecked();
  await shot(page, 'languages');

  await page.getByRole('button', { name: en('Back'), exact: true }).click();
  await page.getByRole('button', { name: en('Open menu'), exact: true }).click();
  await selectionPanelShots(page, { settings: 'settings', panel: 'selection-panel' });
});

test('attention: the rules screen, in English and Arabic, the toggle with a flagged card, and the graph with its line and band', async ({
  page,
}) => {
  await drawerOverHome(page);
  await page.getByText(en('Attention rules'), { exact: true }).last().click();
  const fatigue = page.getByTestId('rule-card').filter({ hasText: 'Fatigue' });
  await fatigue.getByRole('radio', { name: en('Higher is worse'), exact: true }).click();
  await fatigue.getByRole('textbox', { name: `Fatigue: ${en('Threshold')}` }).fill('80');
  await fatigue.getByRole('textbox', { name: `Fatigue: ${en('Important change')}` }).fill('0');
  await expect(fatigue.getByText(en('Must be more than 0'), { exact: true })).toBeVisible();
  await fatigue.scrollIntoViewIfNeeded();
  await shot(page, 'attention-rules');

  await fatigue.getByRole('textbox', { name: `Fatigue: ${en('Important change')}` }).fill('15');
  await page.getByRole('button', { name: en('Save'), exact: true }).click();
  await expect(page.getByText(en('Attention rules saved'))).toBeVisible();
  // A fresh start on the stored sign-in: Home drawn afresh, not uncovered
  // by the drawer and the rules screen, whose leaving draws the edges of the
  // toggle and the search field differently from run to run.
  await page.reload();
  await expect(page.getByTestId('score-bubble').first()).toBeVisible();

  const toggle = page.getByRole('switch', { name: /^Needs attention \(\d+\)$/ });
  await toggle.click();
  await expect(toggle).toBeChecked();
  await expect(page.getByTestId('attention-mark').first()).toBeVisible();
  await shot(page, 'home-attention', { coverFreshness: true });

  await page.getByTestId('patients-Ongoing').getByTestId('patient-card').first().click();
  await expect(page).toHaveTitle(enTitle('Patient Details'));
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByRole('button', { name: /^Fatigue \d+, / }).click();
  const chart = page.getByRole('img', { name: /^Score graph of Fatigue: / });
  await expect(chart.locator('line[stroke-dasharray]')).toHaveCount(1);
  await expect(chart.locator('rect')).toHaveCount(1);
  await shot(page, 'graph-attention');

  // Arabic lays the rules screen out right to left; the numbers stay as typed.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByRole('button', { name: en('Back'), exact: true }).click();
  await page.getByRole('button', { name: en('Back'), exact: true }).click();
  await page.getByRole('button', { name: en('Open menu'), exact: true }).click();
  await page.getByText(en('Languages'), { exact: true }).last().click();
  await page.getByRole('radio', { name: ARABIC }).click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await page.getByRole('button', { name: ar('Open menu'), exact: true }).click();
  await page.getByText(ar('Attention rules'), { exact: true }).last().click();
  await expect(
    page.getByTestId('rule-card').filter({ hasText: 'Fatigue' }).getByRole('textbox').first(),
  ).toHaveValue('80');
  await shot(page, 'attention-rules-ar');
});

test.describe('in the dark appearance', () => {
  test.use({ colorScheme: 'dark' });

  test('dark: login', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: de('Login'), exact: true })).toBeVisible();
    await shot(page, 'dark-login');
  });

  test('dark: home, a patient and the graph', async ({ page }) => {
    await signIn(page, 'ana');
    await expect(page.getByTestId('score-bubble').first()).toBeVisible();
    await expect(page.getByTestId('badge-2').first()).toBeVisible();
    await expect(page.getByTestId('badge-3').first()).toBeVisible();
    await shot(page, 'dark-home-answered', { coverFreshness: true });

    await page.getByTestId('patients-Ongoing').getByTestId('patient-card').first().click();
    await expect(page.getByRole('heading', { name: en('Patient Details') })).toBeVisible();
    await shot(page, 'dark-details');

    await graphShot(page, 'dark-graph');
  });

  test('dark: the drawer, Settings and a selection panel', async ({ page }) => {
    await drawerShot(page, 'dark-drawer');
    await selectionPanelShots(page, { panel: 'dark-selection-panel' });
  });
});

test('right to left: Arabic home tabs and details at 390 × 844, the graph at 844 × 390', async ({
  page,
}) => {
  await drawerOverHome(page);
  await page.getByText(en('Languages'), { exact: true }).last().click();
  await page.getByRole('radio', { name: ARABIC }).click();
  await expect(page.getByRole('button', { name: ar('Open menu'), exact: true })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByTestId('score-bubble').first()).toBeVisible();
  await expect(page.getByTestId('badge-3').first()).toBeVisible();
  await shot(page, 'ar-home-answered', { coverFreshness: true });

  const notAnswered = page.getByRole('tab', { name: new RegExp(`^${ar('Not Answered')}`) });
  await notAnswered.click();
  await expect(notAnswered).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText(ar('Reschedule')).last()).toBeVisible();
  await shot(page, 'ar-home-not-answered', { coverFreshness: true });

  await page.getByRole('tab', { name: new RegExp(`^${ar('Answered')}`) }).click();
  await page.getByTestId('patients-Ongoing').getByTestId('patient-card').first().click();
  await expect(page.getByRole('heading', { name: ar('Patient Details') })).toBeVisible();
  await shot(page, 'ar-details');

  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByRole('button', { name: ar('Open graph'), exact: true }).click();
  await expect(page.getByTestId('chart-y-label').first()).toBeVisible();
  await shot(page, 'ar-graph');
});
