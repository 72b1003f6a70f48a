import { expect, test } from './fixtures';

import { control, de, signIn } from './support';

test.beforeEach(async ({ request }) => control(request, 'reset'));

// The navigator names the page after the route on screen, whatever that screen draws;
// Home is known by its menu control.
test('each physician lands on their first screen: Settings without saved settings, Home with', async ({
  page,
}) => {
  await signIn(page, 'ben');
  await expect(page).toHaveTitle('Settings');

  await page.evaluate(() => localStorage.clear());
  await page.goto('/');
  await signIn(page, 'ana');
  await expect(page.getByRole('button', { name: 'Open menu' })).toBeVisible();
});

test('a wrong password shows the service error in German and leaves the button idle', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('textbox', { name: de('Username'), exact: true }).fill('ana.lindqvist');
  await page.getByLabel(de('Password'), { exact: true }).fill('not-the-password');
  const login = page.getByRole('button', { name: de('Login'), exact: true });
  await login.click();
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(de('Invalid Credentials'));
  await alert.getByRole('button', { name: de('Ok') }).click();
  await expect(login).not.toHaveAttribute('aria-busy', 'true');
  await expect(page.getByRole('textbox', { name: de('Username'), exact: true })).toHaveValue(
    'ana.lindqvist',
  );
});
