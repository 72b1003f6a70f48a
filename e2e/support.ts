import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, type APIRequestContext, type Page } from '@playwright/test';

/**
 * What one Playwright worker uses: its own local service (the journeys reset
 * it, arm faults on it and make it unreachable, so two workers never share
 * one), the web build made for that service, and a static server for it.
 * Worker k takes the ports two steps apart from the first worker's.
 */
export function workerSetup(index: number) {
  const service = Number(process.env.E2E_SERVICE_PORT ?? 8787) + 2 * index;
  const web = Number(process.env.E2E_WEB_PORT ?? 8090) + 2 * index;
  const dist = process.env.E2E_DIST ?? 'dist-web';
  return {
    servicePort: service,
    webPort: web,
    dist: index === 0 ? dist : `${dist}-w${index}`,
    serviceLog: `test-results/service-${service}.log`,
  };
}

/** How many workers the browser tests run with. */
export const workerCount = Math.max(1, Number(process.env.E2E_WORKERS ?? 1));

// Set by Playwright in each worker process; 0 in the runner itself.
const own = workerSetup(Number(process.env.TEST_PARALLEL_INDEX ?? 0));

/** The local service this worker's tests run against; the web build was made for it. */
export const servicePort = own.servicePort;
export const serviceRoot = `http://127.0.0.1:${servicePort}`;
/** Where this worker's page is served. */
export const webRoot = `http://127.0.0.1:${own.webPort}`;
/** Where the service started for this worker writes its log. */
export const serviceLog = own.serviceLog;

/**
 * The fontconfig file that names the only fonts the tests' Chromium may draw
 * with: pictures then hold on any machine that has those fonts installed.
 */
export const fontConfig = join(__dirname, 'fonts.conf');

/** The font files that fontconfig file takes, each from a package .ci/run installs. */
export function fontFiles(): string[] {
  const text = readFileSync(fontConfig, 'utf8');
  return [...text.matchAll(/<glob>(\/[^<*]+)<\/glob>/g)].map((found) => found[1]);
}

/** Steers the local service through its control routes (reset, fault, logout, drop, reachable, recover). */
export async function control(
  request: APIRequestContext,
  route: 'reset' | 'fault' | 'logout' | 'drop' | 'reachable' | 'recover' | 'release',
  data: object = {},
): Promise<void> {
  const reply = await request.post(`${serviceRoot}/control/${route}`, { data });
  if (!reply.ok()) throw new Error(`control ${route}: ${reply.status()} ${await reply.text()}`);
}

/** The German catalogue the app starts in; a key it lacks reads as the key. */
const german = JSON.parse(
  readFileSync(join(__dirname, '..', 'server', 'catalogues', 'de.json'), 'utf8'),
) as Record<string, string>;

/** A text as the app draws it in German. */
export function de(key: string): string {
  return german[key] ?? key;
}

const english = JSON.parse(
  readFileSync(join(__dirname, '..', 'server', 'catalogues', 'en.json'), 'utf8'),
) as Record<string, string>;

/** The browser tab's title on a screen: the product's name, then the screen's title as drawn. */
export const tabTitle = (text: string) => `Tolvane – ${text}`;

/** The tab's title of a screen of Ana's, who works in English. */
export const enTitle = (key: string) => tabTitle(english[key] ?? key);

/** The demo accounts: Ana has saved settings and works in English, Ben has none and works in German. */
export const accounts = {
  ana: { username: 'ana.lindqvist', password: 'tolvane-demo-1' },
  ben: { username: 'ben.okafor', password: 'tolvane-demo-2' },
} as const;

/**
 * Signs in through the login form, found by role and name as a screen reader
 * would. Opens the app first when the page is still blank; the login screen
 * must be showing in German, as after a fresh launch. Returns once the login
 * screen has gone.
 */
export async function signIn(page: Page, user: keyof typeof accounts): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  const { username, password } = accounts[user];
  const name = page.getByRole('textbox', { name: de('Username'), exact: true });
  await name.fill(username);
  await page.getByLabel(de('Password'), { exact: true }).fill(password);
  await page.getByRole('button', { name: de('Login'), exact: true }).click();
  await expect(name).toHaveCount(0);
}

/** Resolves after the page has drawn two more frames: what a scroll or a tap changed is painted. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      ),
  );
}

/**
 * From Home: sets the Fatigue rule (higher is worse, the threshold, and the
 * important change where given) on the drawer's Attention rules screen, saves
 * it and comes back to Home.
 */
export async function setFatigueRule(page: Page, threshold: number, change?: number) {
  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  await page.getByText('Attention rules', { exact: true }).last().click();
  const card = page.getByTestId('rule-card').filter({ hasText: 'Fatigue' });
  await card.getByRole('radio', { name: 'Higher is worse', exact: true }).click();
  await card.getByRole('textbox', { name: 'Fatigue: Threshold' }).fill(String(threshold));
  if (change !== undefined)
    await card.getByRole('textbox', { name: 'Fatigue: Important change' }).fill(String(change));
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await expect(page.getByText('Attention rules saved')).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

/** Opens the details of the first card of the patient with that name. */
export async function openPatientNamed(page: Page, name: string) {
  await page
    .getByRole('button', { name: new RegExp(`^${name}, `) })
    .first()
    .click();
  await expect(page).toHaveTitle(enTitle('Patient Details'));
}
