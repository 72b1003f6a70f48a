import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { Locator, Page } from '@playwright/test';

import { LANGUAGES } from '../server/demo';
import { expect, test } from './fixtures';
import { control, nextFrames, signIn } from './support';

// The home tabs at the narrowest phone width, in German and in the language
// whose tab titles hold the longest word of the fourteen catalogues.

type Catalogue = Record<string, string>;
const DIR = join(__dirname, '..', 'server', 'catalogues');
const catalogue = (code: string) =>
  JSON.parse(readFileSync(join(DIR, `${code}.json`), 'utf8')) as Catalogue;
const TITLES = ['Answered', 'Upcoming', 'Not Answered'];
const longestWord = (texts: Catalogue) =>
  Math.max(...TITLES.flatMap((key) => [...texts[key].split(' ').map((word) => [...word].length)]));
const LONGEST = readdirSync(DIR)
  .map((file) => file.replace(/\.json$/, ''))
  .reduce((best, code) =>
    longestWord(catalogue(code)) > longestWord(catalogue(best)) ? code : best,
  );
const languageName = (code: string) =>
  LANGUAGES.find((language) => language.code === code)?.name ?? code;
const en = catalogue('en');

test.use({ viewport: { width: 320, height: 640 } });
test.beforeEach(async ({ request }) => control(request, 'reset'));

async function switchTo(page: Page, code: string) {
  const texts = catalogue(code);
  await page.getByRole('button', { name: en['Open menu'], exact: true }).click();
  await page.getByText(en['Languages'], { exact: true }).last().click();
  await page.getByRole('radio', { name: languageName(code) }).click();
  await expect(page.getByRole('button', { name: texts['Open menu'], exact: true })).toBeVisible();
  // Both lists are in: the due tabs carry their badges.
  await expect(page.getByTestId('badge-2').first()).toBeVisible();
  await expect(page.getByTestId('badge-3').first()).toBeVisible();
  return texts;
}

/** Whether the element is drawn whole inside the page's width. */
async function whole(page: Page, element: Locator) {
  const box = await element.boundingBox();
  const width = page.viewportSize()?.width ?? 0;
  return box !== null && box.x >= 0 && box.x + box.width <= width + 0.5;
}

test('German at 320 px: whichever tab is chosen, the three tabs and both badges fit the width', async ({
  page,
}) => {
  await signIn(page, 'ana');
  const de = await switchTo(page, 'de');
  const tab = (key: string) =>
    page.getByRole('tab', { name: new RegExp(`^${de[key].toUpperCase()}`) });
  for (const chosen of [...TITLES].reverse()) {
    await tab(chosen).click();
    await expect(tab(chosen)).toHaveAttribute('aria-selected', 'true');
    await nextFrames(page);
    for (const key of TITLES) expect(await whole(page, tab(key)), `${chosen}: ${key}`).toBe(true);
    for (const badge of await page.getByTestId(/^badge-/).all())
      expect(await whole(page, badge), `${chosen}: badge`).toBe(true);
  }
});

test(`the longest tab title (${LONGEST}) at 320 px: the chosen tab is scrolled whole into view, its badge with it`, async ({
  page,
}) => {
  await signIn(page, 'ana');
  const texts = await switchTo(page, LONGEST);
  const badges: Record<string, string | undefined> = {
    Upcoming: 'badge-2',
    'Not Answered': 'badge-3',
  };
  for (const key of [...TITLES].reverse().concat(TITLES)) {
    const tab = page.getByRole('tab', { name: new RegExp(`^${texts[key].toUpperCase()}`) });
    await tab.click();
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    // The bar scrolls by an animation: wait until the chosen tab has come to rest whole.
    await expect.poll(() => whole(page, tab), { message: key }).toBe(true);
    await nextFrames(page);
    const badge = badges[key];
    // The bar draws each title twice, for its chosen and its other colour.
    if (badge)
      for (const drawn of await tab.getByTestId(badge).all())
        expect(await whole(page, drawn), badge).toBe(true);
  }
});
