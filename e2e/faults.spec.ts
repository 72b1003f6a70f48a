/*
 * Breaks chosen service routes and follows the physician from the failure to a working app again.
 * The first group keeps routes down for many tries and brings them back with `recover`; the second
 * runs the same journeys for each entry of `FAULTS`, where a fault spoils one call and the next
 * try gets the normal reply. A fault has to be set before the action that makes the call. Expected
 * texts are plain keys before any catalogue is in, German up to the sign-in and English once Ana's
 * catalogue has arrived.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import {
  ANSWERED,
  DOWN_TRIES,
  DUE,
  LANGUAGES,
  SETTINGS,
  SIGN_IN,
  anaAtHome,
  catalogue,
  dismissAlert,
  down,
  en,
  fault,
  readMark,
  reminder,
  cardName,
  tab,
  tabCount,
  upcomingItems,
  type Reply,
} from './faults.helpers';
import { expect, test } from './fixtures';
import { control, de, signIn } from './support';

// What a physician meets when the service fails: a clear, translated message
// or the offline band, an app that stays usable, and nothing shown as saved
// that the service did not save.

test.beforeEach(async ({ request }) => control(request, 'reset'));
// The app is expected to handle these failures itself, so an exception that escapes to the page
// fails a test even when the right alert was shown.
test.afterEach(({ watch }) => expect(watch.pageErrors, 'uncaught page errors').toEqual([]));

/**
 * Finds the form by its German label, so it fits only the login screen before Ana's language is in
 * force.
 */
const loginField = (page: Page) => page.getByRole('textbox', { name: de('Username'), exact: true });
/**
 * Looks for the English text, so use it only once Home is drawn in English.
 */
const noResults = (page: Page) => page.getByText(en('No Results found...'), { exact: true });
// A card shows a date, "24 Dec 2026" or "24 Dez. 2026" as the language names the month.
const patientCard = (page: Page) => page.getByRole('button').filter({ hasText: /\d{2} \S+ \d{4}/ });
// List replies are held until Ana's catalogue is in, so that the alert is raised in her language.
const late = (reply: Reply): Reply => ({ hold: true, ...reply });

/** Signs Ana in, and lets the held list reply go once Home is drawn in English. */
async function signInThenRelease(page: Page, request: APIRequestContext) {
  await signIn(page, 'ana');
  // `tab` looks for the English label, so this wait ends only when the catalogue is in use.
  // Released earlier, the reply could raise a German alert that the `en` texts would miss.
  await expect(tab(page, 'Answered')).toBeVisible();
  await control(request, 'release');
}

test.describe('the service out of reach, then back', () => {
  test('at launch: the offline band and the language alert, then Login; signing in once it is back', async ({
    page,
    request,
  }) => {
    // Two separate settings, both made before the page loads: `reachable` for the band, and broken
    // connections on the languages route for the alert.
    await control(request, 'reachable', { value: false });
    await fault(request, 'GET', LANGUAGES, down, DOWN_TRIES);
    await page.goto('/');
    // No catalogue has arrived yet: the texts read as their keys.
    await expect(page.getByText('No Internet Connection', { exact: true })).toBeVisible();
    await dismissAlert(page, 'Failed to fetch languages', 'OK');
    await expect(loginField(page)).toBeVisible();
    // The same band, now in German: a catalogue has come in although the list of languages failed.
    await expect(page.getByText(de('No Internet Connection'), { exact: true })).toBeVisible();

    // Has to undo both settings, since the end of the test wants the band gone as well as a
    // working sign-in.
    await control(request, 'recover');
    await signIn(page, 'ana');
    await expect(tab(page, 'Answered')).toBeVisible();
    await expect(patientCard(page).first()).toBeVisible();
    await expect(page.getByText(en('No Internet Connection'), { exact: true })).toHaveCount(0);
  });

  test('during sign-in: "Network Error", the form kept and usable, then in', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await fault(request, 'POST', SIGN_IN, down, DOWN_TRIES);
    await loginField(page).fill('ana.lindqvist');
    await page.getByLabel(de('Password'), { exact: true }).fill('tolvane-demo-1');
    await page.getByRole('button', { name: de('Login'), exact: true }).click();
    await dismissAlert(page, de('Network Error'), de('Ok'));
    await expect(loginField(page)).toHaveValue('ana.lindqvist');
    // A `loginState` left behind by the failed try would mean the app had stored a sign-in that
    // never happened.
    expect(await page.evaluate(() => localStorage.getItem('loginState'))).toBeNull();
    await control(request, 'recover');
    await signIn(page, 'ana');
    await expect(tab(page, 'Answered')).toBeVisible();
  });

  test('while a list loads: "Network Error" and an empty list, then the list on refresh', async ({
    page,
    request,
  }) => {
    // `late(down)` gives { hold: true, drop: true }: the call waits for the release and then
    // breaks off without a reply.
    await fault(request, 'GET', ANSWERED, late(down), DOWN_TRIES);
    await signInThenRelease(page, request);
    await dismissAlert(page, en('Network Error'), en('Ok'));
    await expect(noResults(page)).toBeVisible();
    // Needed before the refresh, which would otherwise run into the remaining tries of the fault.
    await control(request, 'recover');
    await page.getByRole('button', { name: en('Refresh'), exact: true }).click();
    await expect(patientCard(page).first()).toBeVisible();
    await expect(noResults(page)).toHaveCount(0);
  });
});

/** The four ways a reply can go wrong, and the alert text each should bring. */
const FAULTS: { label: string; reply: Reply; text: string; ok: boolean }[] = [
  {
    label: 'a 500 with an error text',
    reply: { status: 500, body: { error: 'Server error' } },
    text: 'Server error',
    ok: false,
  },
  {
    label: 'a 401 with an error text',
    reply: { status: 401, body: { error: 'Invalid token' } },
    text: 'Invalid token',
    ok: false,
  },
  // With a 2xx status: the body is all that is wrong.
  {
    label: 'a reply that is not JSON',
    reply: { malformed: true },
    text: 'Network Error',
    ok: true,
  },
  {
    label: 'JSON of the wrong shape',
    reply: { status: 200, body: { unexpected: true } },
    text: 'Network Error',
    ok: true,
  },
];

// Four entries with eight tests each make 32 tests. `ok` changes what is expected of the read
// mark, the reminder and the catalogue; the other five journeys expect an alert either way.
for (const { label, reply, text, ok } of FAULTS) {
  test.describe(label, () => {
    test(`sign-in: the alert in German, the form kept, then in`, async ({ page, request }) => {
      await page.goto('/');
      // Covers one call, so the second sign-in below succeeds without a `recover`.
      await fault(request, 'POST', SIGN_IN, reply);
      await loginField(page).fill('ana.lindqvist');
      await page.getByLabel(de('Password'), { exact: true }).fill('tolvane-demo-1');
      const login = page.getByRole('button', { name: de('Login'), exact: true });
      await login.click();
      await dismissAlert(page, de(text), de('Ok'));
      // A form that keeps its text but leaves the button busy could not be sent again.
      await expect(login).not.toHaveAttribute('aria-busy', 'true');
      await expect(loginField(page)).toHaveValue('ana.lindqvist');
      expect(await page.evaluate(() => localStorage.getItem('loginState'))).toBeNull();
      await signIn(page, 'ana');
      await expect(tab(page, 'Answered')).toBeVisible();
    });

    test(`answered list: the alert, an empty list, then the list on refresh`, async ({
      page,
      request,
    }) => {
      await fault(request, 'GET', ANSWERED, late(reply));
      await signInThenRelease(page, request);
      await dismissAlert(page, en(text), en('Ok'));
      await expect(noResults(page)).toBeVisible();
      // The fault was used up by the first load, so this request gets the real list.
      await page.getByRole('button', { name: en('Refresh'), exact: true }).click();
      await expect(patientCard(page).first()).toBeVisible();
    });

    test(`due list: the alert, empty tabs without badges, then both on refresh`, async ({
      page,
      request,
    }) => {
      await fault(request, 'GET', DUE, late(reply));
      await signInThenRelease(page, request);
      await dismissAlert(page, en(text), en('Ok'));
      await tab(page, 'Upcoming').click();
      await expect(noResults(page)).toBeVisible();
      // `tabCount` reads the label once without retrying, so it comes after the wait for the empty
      // list. Both badges are checked because the due list feeds both tabs.
      expect(await tabCount(page, 'Upcoming')).toBe(0);
      expect(await tabCount(page, 'Not Answered')).toBe(0);
      await page.getByRole('button', { name: en('Refresh'), exact: true }).click();
      await expect(patientCard(page).first()).toBeVisible();
      // Polled, because the badge may be drawn later than the first card.
      await expect.poll(() => tabCount(page, 'Upcoming')).toBeGreaterThan(0);
    });

    test(`read mark: nothing said, and the badge keeps counting the patient as unread`, async ({
      page,
      request,
    }) => {
      const { due } = await anaAtHome(page);
      // Picks a patient with `one_week_duration` set and not yet read, as the test relies on
      // opening the card to send a read mark. A missing or null `read_status` counts as unread.
      const item = upcomingItems(due).find(
        (i) => i.one_week_duration === true && i.read_status !== true,
      );
      // Stops here if the demo data holds no such patient. Past this line, `item?.` and `?? {}`
      // only satisfy the compiler.
      expect(item).toBeDefined();
      const uuid = String(item?.patient_uuid);
      const before = await tabCount(page, 'Upcoming');
      await fault(request, 'POST', readMark(uuid), reply);
      await tab(page, 'Upcoming').click();
      // Both waits are registered before the click, as a quick reply could otherwise arrive before
      // anyone listens.
      const sent = page.waitForResponse((r) => r.url().endsWith(readMark(uuid)));
      // A reply the app takes as done is followed by a reload of the due lists.
      const reloaded = ok
        ? page.waitForResponse((r) => r.url().endsWith(DUE) && r.request().method() === 'GET')
        : undefined;
      await page.getByRole('button', { name: cardName(item ?? {}) }).click();
      await sent;
      // Undefined for the 500 and the 401, where awaiting it does nothing. For the 2xx replies the
      // badge must be read after the reload, which could still change it.
      await reloaded;
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await page.getByRole('button', { name: en('Back'), exact: true }).click();
      await expect(tab(page, 'Upcoming')).toBeVisible();
      // If the badge read 5 before the card was opened, it must read 5 again; an app that lowered
      // it by itself would fail here.
      expect(await tabCount(page, 'Upcoming')).toBe(before);
    });

    test(`reminder: ${ok ? 'taken as saved, the list reloaded' : 'the alert'}, and the home screen usable`, async ({
      page,
      request,
    }) => {
      const { due } = await anaAtHome(page);
      // Every due patient gets the fault, because the test does not know whose Reschedule button
      // comes first.
      for (const item of due)
        await fault(request, 'POST', reminder(String(item.patient_uuid)), reply);
      await tab(page, 'Upcoming').click();
      await page
        .getByRole('button', { name: en('Reschedule'), exact: true })
        .first()
        .click();
      const reloaded = ok
        ? page.waitForResponse((r) => r.url().endsWith(DUE) && r.request().method() === 'GET')
        : undefined;
      await page
        .getByRole('dialog')
        .getByRole('button', { name: en('Save'), exact: true })
        .click();
      // With a 2xx status the app takes the save as done whatever the body says, so the reload is
      // what shows it; an error status brings the alert instead.
      if (ok) await reloaded;
      else await dismissAlert(page, en(text), en('Ok'));
      await expect(page.getByRole('progressbar', { name: en('Loading') })).toHaveCount(0);
      await tab(page, 'Not Answered').click();
      await expect(patientCard(page).first()).toBeVisible();
    });

    test(`settings save: the alert, Settings kept with its choices, then saved`, async ({
      page,
      request,
    }) => {
      await anaAtHome(page);
      await page.getByRole('button', { name: en('Open menu'), exact: true }).click();
      await page.getByRole('button', { name: new RegExp(`${en('Settings')}$`) }).click();
      const save = page.getByRole('button', { name: en('Save Settings'), exact: true });
      // Spoils the first save only, so the same button works on the second click.
      await fault(request, 'POST', SETTINGS, reply);
      await save.click();
      await dismissAlert(page, en(text), en('Ok'));
      await expect(save).toBeVisible();
      // The chosen department is still on its button, so the failed save did not clear the form.
      await expect(page.getByRole('button', { name: /Cardiology/ })).toBeVisible();
      await save.click();
      await expect(tab(page, 'Answered')).toBeVisible();
    });

    test(`catalogue: no message, Home in the language before`, async ({ page, request }) => {
      // A JSON body that is not an object stands for the wrong shape of a catalogue.
      const body =
        ok && reply.body !== undefined ? { ...reply, body: ['not', 'a', 'catalogue'] } : reply;
      // For the wrong-shape entry `body` is a new object, { status: 200, body: ['not', 'a',
      // 'catalogue'] }; for the other three it is `reply` itself. The comparison below relies on
      // that identity to choose between the German label and the bare key.
      await fault(request, 'GET', catalogue('en'), body);
      // `anaAtHome` would not do here: it waits for the English label, and the English catalogue
      // is not loaded.
      await signIn(page, 'ana');
      // A failed download leaves German in force; a list for a catalogue is an empty one, so keys show.
      const shown = body === reply ? de('Answered') : 'Answered';
      // The name is matched exactly, so the tab must carry no badge count either.
      await expect(page.getByRole('tab', { name: shown.toUpperCase(), exact: true })).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(patientCard(page).first()).toBeVisible();
    });

    test(`languages: the language alert, then Login in German, and signing in works`, async ({
      page,
      request,
    }) => {
      // Set before the page opens, because the languages are asked for at launch.
      await fault(request, 'GET', LANGUAGES, reply);
      await page.goto('/');
      // Title and button are given as bare keys, since this alert comes up before any catalogue is
      // in.
      await dismissAlert(page, 'Failed to fetch languages', 'OK');
      await expect(loginField(page)).toBeVisible();
      await signIn(page, 'ana');
      await expect(tab(page, 'Answered')).toBeVisible();
    });
  });
}
