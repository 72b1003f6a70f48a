/*
 * Sends requests from inside the app's page with the settings of app.config, and checks the
 * results back in the test. One evaluate call signs in, uses the returned token for a list and a
 * profile change, then opens a socket and leaves a promise for its message on window. The test
 * then asks the service for a logout, and a second evaluate collects the message. The page must
 * not navigate between the two calls, since that would lose the socket and the promise.
 */
import { expect, test } from './fixtures';

import { readSettings } from '../app.config';
import { serviceRoot } from './support';

// The browser build talks to the service from another origin: these run the
// app's own kinds of request from the app's page, so CORS, preflights and the
// push channel are exercised by a real browser, not by Node.
const settings = readSettings();
const control = `${serviceRoot}/control`;

test.beforeEach(async ({ request }) => {
  await request.post(`${control}/reset`, { data: {} });
});

test('the app page reaches the catalogues, signs in, reads a list and gets the push logout', async ({
  page,
  request,
}) => {
  await page.goto('/');
  const result = await page.evaluate(async (s) => {
    // Cache-Control is not among the headers CORS allows without asking, so even this plain GET is
    // preceded by a preflight.
    const languages = await fetch(`${s.apiRoort}/supported/languages/`, {
      headers: { 'Cache-Control': 'no-cache' },
    }).then((r) => r.json());
    const catalogue = await fetch(
      `${s.bucketURL}/locales/Vestrel_Tolvane_App/de/translation.json`,
      {
        headers: { 'Cache-Control': 'no-cache' },
      },
    ).then((r) => r.json());
    const user = await fetch(`${s.apiRoort}/check/valid/user/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        client_id: s.clientId,
        client_secret: s.clientSecret,
        username: 'ana.lindqvist',
        password: 'tolvane-demo-1',
        grant_type: 'password',
      }),
    }).then((r) => r.json());
    const headers = {
      Authorization: `${user.token_type} ${user.access_token}`,
      'content-type': 'application/json',
    };
    const department = encodeURIComponent(user.tolvane_settings.department.uuid);
    const due = await fetch(`${s.apiRoort}/departments/${department}/upcoming/activities/`, {
      headers,
    }).then((r) => r.json());
    const patch = await fetch(
      `${s.apiRoort}/userprofile/non-phi/${encodeURIComponent(user.uuid)}/`,
      {
        method: 'PATCH',
        headers,
        body: JSON.stringify({ language: 'de' }),
      },
    );
    const socket = new WebSocket(
      `${s.apiRoort.replace('http', 'ws')}/socket/${encodeURIComponent(user.uuid)}`,
    );
    // Waits for the open socket before returning, so that the logout posted later finds a listener
    // connected.
    await new Promise((resolve) => (socket.onopen = resolve));
    const message = new Promise<string>(
      (resolve) => (socket.onmessage = (e) => resolve(String(e.data))),
    );
    // The promise stays in the page because evaluate returns serialised values, and the message
    // comes only after this call has ended.
    (window as unknown as { pushMessage: Promise<string> }).pushMessage = message;
    return {
      firstLanguage: languages[0],
      german: catalogue['Not Answered'],
      uuid: user.uuid as string,
      dueCount: due.length,
      patchStatus: patch.status,
    };
  }, settings);

  expect(result.firstLanguage.bucket_url).toBeTruthy();
  expect(result.german).toBeTruthy();
  expect(result.dueCount).toBeGreaterThan(0);
  expect(result.patchStatus).toBeLessThan(300);

  await request.post(`${control}/logout`, { data: { uuid: result.uuid } });
  const message = await page.evaluate(
    () => (window as unknown as { pushMessage: Promise<string> }).pushMessage,
  );
  expect(JSON.parse(message)).toMatchObject({ action: 'MAKE_USER_LOGOUT', key: 'LOGOUT' });
});
