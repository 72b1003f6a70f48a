import { expect, test } from './fixtures';
import { control, de, signIn } from './support';

// The login button is filled with the primary colour: the brand navy in the
// light appearance, its lighter tone in the dark one.
const PRIMARY = { light: 'rgb(16, 48, 141)', dark: 'rgb(140, 166, 242)' };
// Body text, as in the search field and the drawer's name.
const TEXT = { light: 'rgb(34, 34, 34)', dark: 'rgb(232, 234, 240)' };

test.use({ colorScheme: 'dark' });

test.beforeEach(async ({ request }) => control(request, 'reset'));

test('a dark system opens dark; Light in the drawer overrides it and survives a reload', async ({
  page,
}) => {
  await page.goto('/');
  const login = page.getByRole('button', { name: de('Login'), exact: true });
  await expect(login).toHaveCSS('background-color', PRIMARY.dark);

  await signIn(page, 'ana');
  const search = page.getByRole('textbox').first();
  await expect(search).toHaveCSS('color', TEXT.dark);

  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  await page.getByRole('button', { name: 'Appearance', exact: true }).click();
  const panel = page.getByRole('dialog', { name: 'Appearance' }).last();
  await expect(panel.getByRole('radio', { name: 'System' })).toBeChecked();
  await panel.getByRole('radio', { name: 'Light' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The drawer stays open behind the panel, and is drawn light at once.
  await expect(page.getByRole('heading', { name: 'Ana Lindqvist' })).toHaveCSS('color', TEXT.light);

  // The session resumes on a reload, in the kept appearance.
  await page.reload();
  await expect(page.getByRole('textbox').first()).toHaveCSS('color', TEXT.light);
});
