/*
 * Photographs the Upcoming tab after a reload, then the first upcoming patient's details, once
 * each in English, Arabic and German at 390 by 844. Each test signs in as Ana, whose app starts in
 * English, and goes through the drawer only for the other two languages. The pictures are not
 * compared with anything; a test fails only when a step or a wait for a card does.
 */
import { en, tab } from './faults.helpers';
import { expect, test } from './fixtures';
import { control, signIn } from './support';

test.use({ viewport: { width: 390, height: 844 } });
test.beforeEach(async ({ request }) => control(request, 'reset'));

for (const language of ['English', 'العربية', 'Deutsch']) {
  test(`shots ${language}`, async ({ page }) => {
    await signIn(page, 'ana');
    if (language !== 'English') {
      await page.getByRole('button', { name: en('Open menu'), exact: true }).click();
      await page.getByText(en('Languages'), { exact: true }).last().click();
      await page.getByRole('radio', { name: language }).click();
      await expect(page.getByTestId('patients-Ongoing').getByTestId('patient-card').first()).toBeVisible();
    }
    const code = language === 'English' ? 'en' : language === 'Deutsch' ? 'de' : 'ar';
    // Counts from zero, so this is the second tab whatever the language.
    await page.getByRole('tab').nth(1).click();
    await page.reload();
    await expect(page.getByTestId('patients-Upcoming').getByTestId('patient-card').first()).toBeVisible();
    await page.screenshot({ path: `/tmp/nav-tmp/shots/${code}-reload-upcoming.png` });
    await page.getByTestId('patients-Upcoming').getByTestId('patient-card').first().click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/nav-tmp/shots/${code}-details.png` });
    console.log(code, await page.title());
    await page.goBack();
    await page.getByTestId('patients-Upcoming').getByRole('button').filter({ hasText: /./ }).last();
    void tab;
  });
}
