// Shared steps of the fault journeys (faults*.spec.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { decodeHTML } from 'entities';

import { ANA, DEPARTMENTS } from '../server/demo';
import { accounts, control, signIn } from './support';

const english = JSON.parse(
  readFileSync(join(__dirname, '..', 'server', 'catalogues', 'en.json'), 'utf8'),
) as Record<string, string>;

/** A text as the app draws it in English, Ana's language. */
export const en = (key: string) => english[key] ?? key;

const DEPARTMENT = DEPARTMENTS.cardiology.uuid;
export const ANSWERED = `/departments/${DEPARTMENT}/activity/questonnaires/${ANA.settings?.questionnaire}/tolvane/data/`;
export const DUE = `/departments/${DEPARTMENT}/upcoming/activities/`;
export const SIGN_IN = '/check/valid/user/';
export const SETTINGS = '/physician/tolvane/settings/';
export const LANGUAGES = '/supported/languages/';
export const catalogue = (code: string) =>
  `/bucket/locales/Vestrel_Tolvane_App/${code}/translation.json`;
export const readMark = (uuid: string) => `/physician/app/patients/${uuid}/`;
export const reminder = (uuid: string) => `/patient/${uuid}/myReminder/config/`;

/** How the service is to answer the next calls of a route. */
export type Reply = {
  status?: number;
  body?: unknown;
  malformed?: boolean;
  drop?: boolean;
  delayMs?: number;
  /** Held without a reply until `control(request, 'release')`. */
  hold?: boolean;
};

/**
 * A connection that ends without a reply, as when the service is down. The
 * browser tries a request again when a connection breaks, so the service
 * stays down for a good many tries, until `control(request, 'recover')`.
 */
export const down: Reply = { drop: true };
export const DOWN_TRIES = 50;

export function fault(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'PATCH',
  path: string,
  reply: Reply,
  times = 1,
): Promise<void> {
  return control(request, 'fault', { method, path, times, ...reply });
}

/** Waits for an alert titled `title` and closes it with its button. */
export async function dismissAlert(page: Page, title: string, button: string): Promise<void> {
  // The alert panel, not the offline band, which is an alert too.
  const alert = page.getByRole('dialog').getByRole('alert');
  await expect(alert).toContainText(title);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/** A home tab by its English label; its accessible name carries the badge count after a comma. */
export const tab = (page: Page, key: string) =>
  page.getByRole('tab', { name: new RegExp(`^${en(key).toUpperCase()}(, \\d+)?$`) });

/** The badge count a tab announces, 0 without a badge. */
export async function tabCount(page: Page, key: string): Promise<number> {
  const name = (await tab(page, key).getAttribute('aria-label')) ?? '';
  const count = /, (\d+)$/.exec(name);
  return count ? Number(count[1]) : 0;
}

export type Item = Record<string, unknown>;

/** The name a card shows and is named by. */
export const shownName = (item: Item) =>
  `${decodeHTML(String(item.first_name ?? ''))} ${decodeHTML(String(item.last_name ?? ''))}`;

/** A card's button: named by what the card shows, the patient's name first. */
export const cardName = (item: Item) =>
  new RegExp(`^${shownName(item).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);

/** Signs Ana in and resolves, once her home screen shows, with the two lists the page received. */
export async function anaAtHome(page: Page): Promise<{ answered: Item[]; due: Item[] }> {
  const lists = Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/tolvane/data/')),
    page.waitForResponse((r) => r.url().endsWith('/upcoming/activities/')),
  ]);
  await signIn(page, 'ana');
  const [answered, due] = await lists;
  await expect(tab(page, 'Answered')).toBeVisible();
  const body = async (r: typeof answered) => {
    const value: unknown = await r.json().catch(() => []);
    return Array.isArray(value) ? (value as Item[]) : [];
  };
  return { answered: await body(answered), due: await body(due) };
}

const isUpcoming = (item: Item) =>
  item.next_entry_days === null ||
  (typeof item.next_entry_days === 'number' && item.next_entry_days >= 0);

/** Items of the Upcoming tab whose shown name no other due item shares. */
export function upcomingItems(due: Item[]): Item[] {
  return due
    .filter(isUpcoming)
    .filter((item) => due.filter((other) => shownName(other) === shownName(item)).length === 1);
}

/** Every text on screen, for checks that a name never appears. */
export const screenText = (page: Page) => page.locator('body').innerText();

/** Signs in through a login screen drawn in the language of `text`, e.g. English after Ana signed out. */
export async function signInWith(
  page: Page,
  user: 'ana' | 'ben',
  text: (key: string) => string,
): Promise<void> {
  const { username, password } = accounts[user];
  const name = page.getByRole('textbox', { name: text('Username'), exact: true });
  await name.fill(username);
  await page.getByLabel(text('Password'), { exact: true }).fill(password);
  await page.getByRole('button', { name: text('Login'), exact: true }).click();
  await expect(name).toHaveCount(0);
}

/** Every key and value the page keeps in its web storage. */
export const storedTexts = (page: Page) =>
  page.evaluate(() =>
    [localStorage, sessionStorage].flatMap((storage) =>
      Object.keys(storage).flatMap((key) => [key, storage.getItem(key) ?? '']),
    ),
  );
