/*
 * Switches the app between languages and checks what is drawn: leftover English, month names, and
 * the side of the screen on which things sit. Expected texts are looked up by key in the catalogue
 * of the language on screen, which is why the helpers take a catalogue as an argument. The
 * language changes on the login screen or in the drawer, and signing in as Ana also sets it back
 * to English, so a journey has to choose its language again after `signIn`. Layout is judged from
 * bounding boxes, read once, so a visible element of the new screen is awaited first.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { accounts, control } from './support';

// Journeys in other scripts and directions, against the service's real
// catalogues: French throughout, Arabic right to left, and back to English.

test.beforeEach(async ({ request }) => control(request, 'reset'));

type Catalogue = Record<string, string>;
const catalogue = (code: string) =>
  JSON.parse(
    readFileSync(join(__dirname, '..', 'server', 'catalogues', `${code}.json`), 'utf8'),
  ) as Catalogue;
const en = catalogue('en');
const fr = catalogue('fr');
const ar = catalogue('ar');

const FRENCH_MONTH =
  /\b\d{2} (janv\.|févr\.|mars|avr\.|mai|juin|juil\.|août|sept\.|oct\.|nov\.|déc\.) \d{4}\b/;
/**
 * The space after the three letters keeps French dates out: `12 mars 2026` does not match `Mar`.
 */
const ENGLISH_MONTH = /\b\d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4}\b/;

/**
 * Catalogue texts go into a pattern as they are written. Unescaped, the question mark of `Forgot
 * Password?` would make the `d` optional instead of matching itself.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** English catalogue texts that the page shows or names anywhere, as whole words, in any case. */
async function englishShown(page: Page, own: Catalogue): Promise<string[]> {
  // `innerText` holds only rendered text, so names and placeholders are gathered from their
  // attributes.
  const texts = await page.evaluate(() => {
    const found = [document.body.innerText];
    for (const element of document.querySelectorAll('[aria-label], [placeholder]')) {
      found.push(
        element.getAttribute('aria-label') ?? '',
        element.getAttribute('placeholder') ?? '',
      );
    }
    return found;
  });
  // A text that reads the same in both languages proves nothing, a template with `${` is not shown
  // as written, and one without three letters in a row would match by chance. A key absent from
  // `own` stays in, so an untranslated text is reported when it is shown.
  const english = Object.entries(en)
    .filter(([key, text]) => own[key] !== text && !text.includes('${') && /\p{L}{3}/u.test(text))
    .map(([, text]) => text);
  return english.filter((text) => {
    // `\b` knows only ASCII letters and would find `part` inside `départ`; `\p{L}` counts the `é`
    // as a letter. Case is ignored because `innerText` follows CSS capitals.
    const word = new RegExp(`(^|[^\\p{L}])${escape(text)}($|[^\\p{L}])`, 'iu');
    return texts.some((shown) => word.test(shown));
  });
}

/** Signs Ana in through a login screen drawn in the given language. */
async function signIn(page: Page, shown: Catalogue) {
  const name = page.getByRole('textbox', { name: shown['Username'], exact: true });
  await name.fill(accounts.ana.username);
  await page.getByLabel(shown['Password'], { exact: true }).fill(accounts.ana.password);
  await page.getByRole('button', { name: shown['Login'], exact: true }).click();
  // Waits only for the form to go; the caller's next step waits for Home.
  await expect(name).toHaveCount(0);
}

async function chooseOnLogin(page: Page, current: string, language: string) {
  await page.getByRole('button', { name: current, exact: true }).click();
  await page.getByRole('radio', { name: language }).click();
  // The backdrop must be gone before the next click, which it would otherwise catch.
  await expect(page.getByTestId('modal-backdrop')).toHaveCount(0);
  await expect(page.getByRole('button', { name: language, exact: true })).toBeVisible();
}

/** Changes the signed-in language through the drawer; the home screen comes back in it. */
async function chooseInDrawer(page: Page, from: Catalogue, language: string, to: Catalogue) {
  await page.getByRole('button', { name: from['Open menu'], exact: true }).click();
  // The same text can occur more than once on the page, and a click on several matches fails, so
  // the last one is taken.
  await page.getByText(from['Languages'], { exact: true }).last().click();
  await page.getByRole('radio', { name: language }).click();
  await expect(page.getByRole('button', { name: to['Open menu'], exact: true })).toBeVisible();
}

/** The first card's date on the answered tab. */
async function firstCardDate(page: Page, month: RegExp): Promise<string> {
  // Fails when no date with such a month appears, so it also serves as a check of the dates'
  // language.
  const date = page.getByText(month).first();
  await expect(date).toBeVisible();
  return (await date.textContent()) ?? '';
}

const box = async (locator: Locator) => {
  const found = await locator.boundingBox();
  // Without a box there is nothing to compare; throwing here spares the callers a null check.
  if (!found) throw new Error('not laid out');
  return found;
};

/** Whether the back arrow inside a back control is drawn mirrored, so it points right. */
const arrowMirrored = (back: Locator) =>
  back.evaluate((button) => {
    // Looks at the button first, then at its descendants, and judges the first one with a
    // transform. A mirrored glyph computes to `matrix(-1, 0, 0, 1, 0, 0)`; no transform at all
    // counts as not mirrored.
    const glyph = [button, ...button.querySelectorAll('*')].find(
      (element) => getComputedStyle(element).transform !== 'none',
    );
    return glyph ? getComputedStyle(glyph).transform.startsWith('matrix(-1') : false;
  });

test('French: forgot password, Home and Settings hold no English text, and dates carry French months', async ({
  page,
}) => {
  await page.goto('/');
  await chooseOnLogin(page, 'Deutsch', 'Français');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  // Polled, since texts may still be redrawn after `lang` changes; on failure the message lists
  // the English texts left over.
  await expect.poll(() => englishShown(page, fr)).toEqual([]);

  await page.getByRole('link', { name: fr['Forgot Password?'] }).click();
  await expect(page.getByRole('heading', { name: fr['Forgot Password'] })).toBeVisible();
  await expect.poll(() => englishShown(page, fr)).toEqual([]);
  await page.getByRole('button', { name: fr['Back'] }).click();

  // Ana works in English: her sign-in brings English back until she chooses French.
  await signIn(page, fr);
  await expect(page.getByRole('button', { name: en['Open menu'], exact: true })).toBeVisible();
  await chooseInDrawer(page, en, 'Français', fr);
  await firstCardDate(page, FRENCH_MONTH);
  // Follows the wait for a French date, so the cards are already drawn when English months are
  // ruled out.
  await expect(page.getByText(ENGLISH_MONTH)).toHaveCount(0);
  await expect.poll(() => englishShown(page, fr)).toEqual([]);

  await page.getByRole('button', { name: fr['Open menu'], exact: true }).click();
  await page.getByText(fr['Settings'], { exact: true }).last().click();
  await expect(
    page.getByRole('heading', { name: fr['Please select the followings'] }),
  ).toBeVisible();
  await expect.poll(() => englishShown(page, fr)).toEqual([]);
});

test('Arabic: Login and Home are drawn right to left, the details back arrow points right; English restores left to right', async ({
  page,
}) => {
  await page.goto('/');
  await chooseOnLogin(page, 'Deutsch', 'العربية');
  const html = page.locator('html');
  await expect(html).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('textbox', { name: ar['Username'], exact: true })).toBeVisible();
  // The form's label starts at the right edge of its field.
  const field = await box(page.getByRole('textbox', { name: ar['Username'], exact: true }));
  const label = await box(page.getByText(ar['Username'], { exact: true }).first());
  // With a field at x 20 and 350 wide, the label's right edge must lie beyond 195; a short label
  // starting at the left would end before that.
  expect(label.x + label.width).toBeGreaterThan(field.x + field.width / 2);

  await page.getByRole('button', { name: 'العربية', exact: true }).click();
  await page.getByRole('radio', { name: 'Deutsch' }).click();
  await expect(html).toHaveAttribute('dir', 'ltr');
  // The login screen is in German at this point, so its labels come from that catalogue; Ana's
  // English follows, hence `en` as the starting language below.
  await signIn(page, catalogue('de'));
  await chooseInDrawer(page, en, 'العربية', ar);
  await expect(html).toHaveAttribute('dir', 'rtl');

  // The search row starts at the right: the text first, the icon to its left.
  const search = await box(
    page.getByRole('textbox', { name: ar['Search Patient by name, ID'] }).first(),
  );
  const viewport = page.viewportSize()?.width ?? 390;
  // At a width of 390 the field's right edge must lie beyond 292.5, and the menu button below must
  // start beyond 195.
  expect(search.x + search.width).toBeGreaterThan(viewport * 0.75);
  // The menu button sits at the right end of the header.
  const menu = await box(page.getByRole('button', { name: ar['Open menu'], exact: true }));
  expect(menu.x).toBeGreaterThan(viewport / 2);

  // `\S+` takes a month name in any script, while `\d` needs the digits 0 to 9.
  await page
    .getByText(/\d{2} \S+ \d{4}/)
    .first()
    .click();
  const back = page.getByRole('button', { name: ar['Back'], exact: true });
  await expect(page.getByRole('heading', { name: ar['Patient Details'] })).toBeVisible();
  expect(await arrowMirrored(back)).toBe(true);
  expect((await box(back)).x).toBeGreaterThan(viewport / 2);
  await back.click();

  await chooseInDrawer(page, ar, 'English', en);
  await expect(html).toHaveAttribute('dir', 'ltr');
  await firstCardDate(page, ENGLISH_MONTH);
  await page.getByText(ENGLISH_MONTH).first().click();
  const englishBack = page.getByRole('button', { name: en['Back'], exact: true });
  await expect(page.getByRole('heading', { name: en['Patient Details'] })).toBeVisible();
  // The same two checks turned round, which shows that the mirroring follows the direction and is
  // not fixed.
  expect(await arrowMirrored(englishBack)).toBe(false);
  expect((await box(englishBack)).x).toBeLessThan(viewport / 2);
});
