/*
 * Checks the content security policy from both sides: ordinary use must raise no violation, and
 * five forbidden loads or connections must each be refused and reported. Before each test an init
 * script puts a listener into the page that collects the browser's violation events in an array on
 * window, and violations() copies that array out to the test. The array starts empty with each new
 * document, so a check covers what happened since the last full page load.
 */
import type { Page } from '@playwright/test';

import { anaAtHome, en } from './faults.helpers';
import { expect, test } from './fixtures';
import { control, de, serviceRoot } from './support';

// The web build's content security policy: the app works under it, and a
// script or a connection anywhere else is refused, which the browser reports.

type Violations = { violations: string[] };

test.beforeEach(async ({ page, request }) => {
  await control(request, 'reset');
  // Runs in each new document before its own scripts, so refusals during loading are recorded too;
  // it has to be registered before goto.
  await page.addInitScript(() => {
    const w = window as unknown as Violations;
    w.violations = [];
    document.addEventListener('securitypolicyviolation', (event) =>
      w.violations.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
});
test.afterEach(({ watch }) => expect(watch.pageErrors, 'uncaught page errors').toEqual([]));

const violations = (page: Page) =>
  page.evaluate(() => (window as unknown as Violations).violations);

// Nothing listens there, and nothing is sent: the browser refuses before it connects.
const ELSEWHERE = 'http://127.0.0.2:9';

test('the app runs under its policy: login, flags, lists, the drawer picture, with no violation', async ({
  page,
}) => {
  const reply = await page.goto('/');
  // The one rule a page cannot set for itself comes with the reply.
  expect(reply?.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
  const policy = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  // The socket address stops before its port, so any port passes.
  expect(policy).toContain(`connect-src 'self' ${serviceRoot}/api/ ws://127.0.0.1:`);
  // The semicolon right after 'self' shows that nothing else, such as 'unsafe-inline', follows it
  // in the list.
  expect(policy).toContain("script-src 'self';");
  expect(policy).toContain("frame-src 'none'");

  await page.getByRole('button', { name: 'Deutsch', exact: true }).click();
  const flags = page.getByRole('radio').locator('img');
  await expect(flags.first()).toBeVisible();
  // An image that failed to load can still count as visible, but its natural width is 0.
  await expect
    .poll(() => flags.first().evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  await page.getByRole('button', { name: de('Cancel'), exact: true }).click();

  await anaAtHome(page);
  await page.getByRole('button', { name: en('Open menu'), exact: true }).click();
  const picture = page.locator('img[src*="/web/profile/"]');
  await expect
    .poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth))
    .toBeGreaterThan(0);
  expect(await violations(page)).toEqual([]);
});

test('a script or a connection anywhere else is refused, and the browser reports it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('textbox', { name: de('Username'), exact: true })).toBeVisible();

  const outcome = await page.evaluate(
    async ({ elsewhere, service }) => {
      const w = window as unknown as { injected?: boolean };
      const loaded = (script: HTMLScriptElement) =>
        new Promise<string>((resolve) => {
          script.onload = () => resolve('ran');
          script.onerror = () => resolve('refused');
        });
      const remote = document.createElement('script');
      remote.src = `${elsewhere}/injected.js`;
      const remoteRan = loaded(remote);
      document.head.append(remote);
      // An inline script runs during append, so the flag can be read afterwards without waiting
      // for an event.
      const inline = document.createElement('script');
      inline.textContent = 'window.injected = true';
      document.head.append(inline);
      // Any HTTP status counts as answered, a 404 too. A failed connection also reads as refused,
      // so the outcome alone does not show that the policy was the cause; the reports compared at
      // the end do.
      const refused = (promise: Promise<unknown>) =>
        promise.then(
          () => 'answered',
          () => 'refused',
        );
      return {
        remote: await remoteRan,
        inline: w.injected === true ? 'ran' : 'refused',
        fetchElsewhere: await refused(fetch(`${elsewhere}/collect`)),
        // The service itself, outside the API: its control routes are not the app's to call.
        fetchOutsideApi: await refused(fetch(`${service}/control/recover`, { method: 'POST' })),
        socket: await new Promise<string>((resolve) => {
          // Whether the constructor throws or the socket fails later through onerror, the result
          // is refused.
          try {
            const socket = new WebSocket(`${elsewhere.replace('http', 'ws')}/socket/`);
            socket.onerror = () => resolve('refused');
            socket.onopen = () => resolve('open');
          } catch {
            resolve('refused');
          }
        }),
      };
    },
    { elsewhere: ELSEWHERE, service: serviceRoot },
  );
  expect(outcome).toEqual({
    remote: 'refused',
    inline: 'refused',
    fetchElsewhere: 'refused',
    fetchOutsideApi: 'refused',
    socket: 'refused',
  });
  // Reports may come in a different order and lag behind the outcome, so both sides are sorted and
  // the check polls. An extra report fails it just as a missing one does.
  await expect
    .poll(async () => (await violations(page)).sort())
    .toEqual(
      [
        `connect-src ${ELSEWHERE}/collect`,
        `connect-src ${serviceRoot}/control/recover`,
        `connect-src ${ELSEWHERE.replace('http', 'ws')}/socket/`,
        'script-src-elem inline',
        `script-src-elem ${ELSEWHERE}/injected.js`,
      ].sort(),
    );
  // The app goes on working.
  await expect(page.getByRole('button', { name: de('Login'), exact: true })).toBeEnabled();
});
