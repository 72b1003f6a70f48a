import { mkdirSync, writeFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';

import { expect, test } from './fixtures';
import { control, de, signIn } from './support';

// Every screen and every open panel is checked against WCAG 2.x A and AA and
// axe's best practices, among them that each control's name holds its visible
// text (label-content-name-mismatch), which the sweep asks for by name so that
// it runs whatever the tags bring. Serious and critical findings fail the
// journey; the minor and moderate ones are written to test-results/axe for review.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const BLOCKING = new Set(['serious', 'critical']);

interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

async function settled(page: Page): Promise<void> {
  // Panels fade in; a half-transparent panel would be judged on the wrong colours.
  // Spinners run for ever and are left out. The tab titles cross-fade two
  // copies of themselves in script, which no CSS animation shows.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity) &&
      [...document.querySelectorAll<HTMLElement>('[role="tab"] [style*="opacity"]')].every(
        (element) => ['0', '1'].includes(element.style.opacity),
      ),
  );
}

async function sweep(page: Page, screen: string, testInfo: TestInfo): Promise<void> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page })
    .withTags(TAGS)
    .disableRules(['label-content-name-mismatch'])
    .analyze();
  const labelInName = await new AxeBuilder({ page })
    .withRules(['label-content-name-mismatch'])
    .analyze();
  violations.push(...labelInName.violations);
  const findings: Finding[] = violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes.map(
      (node) => `${node.target.join(' ')}: ${node.html.slice(0, 160)} ${node.failureSummary ?? ''}`,
    ),
  }));
  const rest = findings.filter((finding) => !BLOCKING.has(finding.impact));
  if (rest.length > 0) {
    mkdirSync('test-results/axe', { recursive: true });
    const file = screen.replace(/[^a-z0-9]+/gi, '-').toLowerCase();
    writeFileSync(`test-results/axe/${file}.json`, JSON.stringify(rest, null, 2));
    testInfo.annotations.push({
      type: 'axe',
      description: `${screen}: ${rest.map((f) => `${f.rule} (${f.impact})`).join(', ')}`,
    });
  }
  expect(
    findings.filter((finding) => BLOCKING.has(finding.impact)),
    `serious or critical findings on ${screen}`,
  ).toEqual([]);
}

// The open panel: the modal layer and the panel inside it are both dialogs.
function dialog(page: Page) {
  return page.getByRole('dialog').last();
}

test.beforeEach(async ({ request }) => control(request, 'reset'));

test('the signed-out screens, the language panel and an alert have no serious findings', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const login = page.getByRole('button', { name: de('Login'), exact: true });
  await expect(login).toBeVisible();
  await sweep(page, 'login', testInfo);

  await page.getByRole('button', { name: 'Deutsch' }).click();
  await expect(dialog(page)).toBeVisible();
  await sweep(page, 'language panel', testInfo);
  await dialog(page)
    .getByRole('button', { name: de('Cancel') })
    .click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await login.click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(de('Invalid Credentials'));
  // The alert's layer is named a dialog once it has faded in: swept then, not
  // on the way, when it is still transparent and not yet a dialog.
  await expect(dialog(page)).toBeVisible();
  await sweep(page, 'alert', testInfo);
  await alert.getByRole('button', { name: de('Ok') }).click();
  await expect(alert).toHaveCount(0);

  await page.getByRole('link', { name: de('Forgot Password?') }).click();
  await expect(page.getByRole('heading', { name: de('Forgot Password') })).toBeVisible();
  await sweep(page, 'forgot password', testInfo);
});

test('the settings screen and each of its selection panels have no serious findings', async ({
  page,
}, testInfo) => {
  await signIn(page, 'ben');
  await expect(
    page.getByRole('heading', { name: de('Please select the followings') }),
  ).toBeVisible();
  await sweep(page, 'settings', testInfo);

  // Each choice opens the next kind's list, so every panel has rows to judge.
  const kinds = [
    ['Choose Center', 'radio'],
    ['Select Department', 'radio'],
    ['Select Questionnaire', 'radio'],
    ['Choose Assessment Scale', 'checkbox'],
  ] as const;
  for (const [title, role] of kinds) {
    await page.getByRole('button', { name: new RegExp(`^${de(title)} `) }).click();
    const panel = dialog(page);
    await expect(panel.getByRole(role).first()).toBeVisible();
    await sweep(page, `settings panel ${title}`, testInfo);
    await panel.getByRole(role).first().click();
    if (role === 'checkbox') {
      await expect(panel.getByRole(role).first()).toBeChecked();
      await panel.getByRole('button', { name: de('Ok') }).click();
    }
    await expect(page.getByRole('dialog')).toHaveCount(0);
  }
});

test('the home tabs, a patient, the reminder picker, the graph and the drawer have no serious findings', async ({
  page,
}, testInfo) => {
  await signIn(page, 'ana');
  const cards = page.getByTestId('patient-card');
  await expect(cards.first()).toBeVisible();
  await sweep(page, 'home answered', testInfo);

  for (const [tab, name] of [
    ['Upcoming', /^UPCOMING/],
    ['Not Answered', /^NOT ANSWERED/],
  ] as const) {
    await page.getByRole('tab', { name }).click();
    await expect(page.getByRole('button', { name: 'Reschedule' }).first()).toBeVisible();
    await sweep(page, `home ${tab}`, testInfo);
  }

  await page.getByRole('button', { name: 'Reschedule' }).first().click();
  await expect(dialog(page)).toBeVisible();
  await sweep(page, 'reminder picker', testInfo);
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('tab', { name: /^ANSWERED/ }).click();
  await cards.first().getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Patient Details' })).toBeVisible();
  await sweep(page, 'patient details', testInfo);
  await page.getByRole('button', { name: 'Set Reassessment Reminder' }).click();
  await page.getByRole('button', { name: /^After \d+ weeks?$/i }).click();
  await expect(dialog(page)).toBeVisible();
  await sweep(page, 'reminder picker from details', testInfo);
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Open graph' }).click();
  await expect(page.getByRole('img', { name: /^Score graph of/ })).toBeVisible();
  await sweep(page, 'graph', testInfo);
  await page.getByRole('button', { name: /.+/ }).nth(1).click();
  await expect(dialog(page)).toBeVisible();
  await sweep(page, 'graph scale picker', testInfo);
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Open menu' }).click();
  const languages = page.getByRole('button', { name: 'Languages' });
  await expect(languages).toBeVisible();
  await sweep(page, 'drawer', testInfo);
  await languages.click();
  await expect(page.getByRole('heading', { name: 'Languages' })).toBeVisible();
  await sweep(page, 'languages', testInfo);
});
