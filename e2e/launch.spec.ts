/*
 * Checks that the web build first shows its splash screen.
 */
import { expect, test } from '@playwright/test';

test('the web build opens on the start-up screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
});
