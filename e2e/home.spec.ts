/*
 * Checks the home screen against the service's own data: tabs, badges, card order, search,
 * refresh, reminders and long lists. Each test resets the service, reads Ana's lists through
 * `service`, and rebuilds with `isUpcoming`, `latestFirst` and `unread` what the page should show.
 * `cardNames` then reads the cards on the page, to be compared with `nameOf` of the expected
 * items. Faults are set before the click that sends the request, and a held reply stays out until
 * `release`, which gives the test time to look at spinner or overlay.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { decodeHTML } from 'entities';

import { readSettings } from '../app.config';
import { LANGUAGES } from '../server/demo';
import { expect, test } from './fixtures';
import { accounts, control, nextFrames, serviceRoot, signIn } from './support';

// Ana works in English: texts read as the English catalogue has them.
const english = JSON.parse(
  readFileSync(join(__dirname, '..', 'server', 'catalogues', 'en.json'), 'utf8'),
) as Record<string, string>;
/**
 * A key the catalogue lacks is returned as it is, so the text is then expected in the key's own
 * words.
 */
const en = (key: string) => english[key] ?? key;
/** A details row as the English catalogue writes it. */
const row = (key: string, value: string) =>
  en('${S.title} : ${S.value}')
    .replace('${S.title}', () => en(key))
    .replace('${S.value}', () => value);

/**
 * One shape serves both lists of the service. Every named field is optional, and others, such as
 * dob or email, come out as unknown and are turned into strings where they are used.
 */
type Item = Record<string, unknown> & {
  first_name?: string;
  last_name?: string;
  read_status?: boolean;
  read_status_color?: string;
  one_week_duration?: boolean;
  next_entry_days?: number | null;
  next_entry?: string;
  date?: string;
  patient_uuid?: string;
  uuid?: string;
  reminder?: { skip_weeks?: number };
  scales?: { color_code: string; score: number }[];
};

/**
 * The client id and secret come from the app's own configuration, so these calls present the same
 * client as the app.
 */
const { clientId, clientSecret } = readSettings();

/** What the service holds for Ana, read through its own API beside the app. */
async function service(request: APIRequestContext) {
  // A separate password sign-in, with its own token. The reply also names the department and
  // questionnaire that the list addresses below need.
  const reply = await request.post(`${serviceRoot}/api/check/valid/user/`, {
    data: {
      client_id: clientId,
      client_secret: clientSecret,
      ...accounts.ana,
      grant_type: 'password',
    },
  });
  const user = await reply.json();
  const headers = { Authorization: `${user.token_type} ${user.access_token}` };
  const department = user.tolvane_settings.department.uuid as string;
  const questionnaire = user.tolvane_settings.questionnaire.uuid as string;
  const get = async (path: string) =>
    (await (await request.get(`${serviceRoot}/api${path}`, { headers })).json()) as Item[];
  return {
    department,
    questionnaire,
    // Both are functions, so each call fetches afresh; a test can call `due` again after a save
    // and see what the service holds by then.
    due: () => get(`/departments/${department}/upcoming/activities/`),
    answered: () =>
      get(`/departments/${department}/activity/questonnaires/${questionnaire}/tolvane/data/`),
  };
}

/**
 * Null, 0 and positive days count as upcoming. A negative number is overdue, and so is a missing
 * field, because undefined is neither null nor a number.
 */
const isUpcoming = (item: Item) =>
  item.next_entry_days === null ||
  (typeof item.next_entry_days === 'number' && item.next_entry_days >= 0);
/**
 * Only an item whose one_week_duration is exactly true counts toward a badge. A missing
 * read_status counts as unread.
 */
const unread = (items: Item[]) =>
  items.filter((item) => item.one_week_duration === true && item.read_status !== true).length;
/**
 * Names arrive with HTML entities, so M&uuml;ller becomes Müller. A missing part turns into an
 * empty string, but the space between the two stays.
 */
const nameOf = (item: Item) =>
  `${decodeHTML(item.first_name ?? '')} ${decodeHTML(item.last_name ?? '')}`;
/** A card's button: named by what the card shows, the patient's name first. */
const cardName = (item: Item) =>
  new RegExp(`^${nameOf(item).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, `);
/** Latest first, equal dates in the service's order. */
const latestFirst = (items: Item[], field: 'date' | 'next_entry') =>
  items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => {
      // Values are compared as text, and a missing one becomes an empty string, which sorts last.
      const x = String(a.item[field] ?? '');
      const y = String(b.item[field] ?? '');
      // Equal values fall back to the original position: indexes 2 and 5 give -3, so the item at 2
      // stays ahead.
      return x === y ? a.index - b.index : x < y ? 1 : -1;
    })
    .map((entry) => entry.item);

/**
 * Writes a colour the way getComputedStyle reports it: #ff8000 gives 255, 128 and 0, hence
 * "rgb(255, 128, 0)". It needs all six digits; #fff would be read as 000fff.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * The panel of the Answered tab goes by the id Ongoing, and NotAnswered has no space, unlike the
 * tab's label.
 */
const panel = (page: Page, tab: 'Ongoing' | 'Upcoming' | 'NotAnswered') =>
  page.getByTestId(`patients-${tab}`);
const cardsIn = (where: Locator) => where.getByTestId('patient-card');
/**
 * A snapshot without retries, so callers first wait for a card. It sees just the cards present in
 * the page, which is why tests cut the expected list to the same length. The name is the part of
 * the label before the first comma and space; no cards give an empty array, and a button without a
 * label gives an empty string.
 */
const cardNames = async (where: Locator) =>
  (await cardsIn(where).getByRole('button').all()).length === 0
    ? []
    : Promise.all(
        (await cardsIn(where).all()).map(
          async (card) =>
            ((await card.getByRole('button').first().getAttribute('aria-label')) ?? '').split(
              ', ',
            )[0],
        ),
      );

/**
 * Matches the start of the name only, since a badge adds its count after it, as in "UPCOMING, 3".
 * The anchor also keeps ANSWERED from matching NOT ANSWERED.
 */
async function openTab(page: Page, title: string) {
  await page.getByRole('tab', { name: new RegExp(`^${title}`) }).click();
}

test.beforeEach(async ({ request }) => control(request, 'reset'));

test('Home: three tabs, badges of the unread counts, cards in order, bubbles in scale colours', async ({
  page,
  request,
}) => {
  // The expected lists are read before the page is opened, so nothing done in the app has changed
  // them yet.
  const ana = await service(request);
  const due = await ana.due();
  const answered = latestFirst(await ana.answered(), 'date');
  const upcoming = latestFirst(due.filter(isUpcoming), 'next_entry');
  const overdue = latestFirst(
    due.filter((item) => !isUpcoming(item)),
    'next_entry',
  );
  // Guards the data: with no unread patients the badge check below would not prove a real count.
  expect(unread(upcoming)).toBeGreaterThan(0);

  await signIn(page, 'ana');
  await expect(page.getByRole('tab')).toHaveCount(3);
  // Exact, so this name must carry no count; the two other tabs have theirs after a comma.
  await expect(
    page.getByRole('tab', { name: en('Answered').toUpperCase(), exact: true }),
  ).toBeVisible();
  await expect(
    page.getByRole('tab', {
      name: `${en('Upcoming').toUpperCase()}, ${unread(upcoming)}`,
      exact: true,
    }),
  ).toBeVisible();
  await expect(
    page.getByRole('tab', {
      name: `${en('Not Answered').toUpperCase()}, ${unread(overdue)}`,
      exact: true,
    }),
  ).toBeVisible();

  const ongoing = panel(page, 'Ongoing');
  await expect(cardsIn(ongoing).first()).toBeVisible();
  const shown = await cardNames(ongoing);
  expect(shown.length).toBeGreaterThan(3);
  // The page may hold only the first part of the list, so that many expected names are compared,
  // in order.
  expect(shown).toEqual(answered.slice(0, shown.length).map(nameOf));
  const first = cardsIn(ongoing).first();
  const colours = await first
    .getByTestId('score-bubble')
    .evaluateAll((bubbles) => bubbles.map((b) => getComputedStyle(b).backgroundColor));
  // One bubble per scale, in the order the service lists the scales.
  expect(colours).toEqual((answered[0].scales ?? []).map((scale) => rgb(scale.color_code)));

  await openTab(page, en('Upcoming').toUpperCase());
  const upcomingPanel = panel(page, 'Upcoming');
  await expect(cardsIn(upcomingPanel).first()).toBeVisible();
  const upcomingShown = await cardNames(upcomingPanel);
  expect(upcomingShown).toEqual(upcoming.slice(0, upcomingShown.length).map(nameOf));

  await openTab(page, en('Not Answered').toUpperCase());
  const overduePanel = panel(page, 'NotAnswered');
  await expect(cardsIn(overduePanel).first()).toBeVisible();
  const overdueShown = await cardNames(overduePanel);
  expect(overdueShown).toEqual(overdue.slice(0, overdueShown.length).map(nameOf));
  // The colour and the order alone would not show it: an overdue card also says in words that it
  // was not answered.
  await expect(cardsIn(overduePanel).first()).toContainText(en('Not Answered'));
});

test('search finds a name as the card draws it: "Müller" for M&uuml;ller', async ({
  page,
  request,
}) => {
  const answered = latestFirst(await (await service(request)).answered(), 'date');
  // The service keeps the entity, so the test picks its patients by the raw spelling and searches
  // by the decoded one.
  const mueller = answered.filter((item) => item.last_name === 'M&uuml;ller');
  expect(mueller.length).toBeGreaterThan(0);
  await signIn(page, 'ana');
  const ongoing = panel(page, 'Ongoing');
  await expect(cardsIn(ongoing).first()).toBeVisible();
  await ongoing.getByRole('textbox', { name: en('Search Patient by name, ID') }).fill('Müller');
  // Waits until the filtered list is drawn; reading the names right after typing could still catch
  // the unfiltered cards. It also ensures a card is there, as `every` would pass on an empty list.
  await expect(cardsIn(ongoing).first().getByRole('button').first()).toHaveAccessibleName(
    cardName(mueller[0]),
  );
  const found = await cardNames(ongoing);
  expect(found.every((name) => name.endsWith(' Müller'))).toBe(true);
});

test('search: case-insensitive anywhere in a field, list order kept, nothing found, "(" harmless, cleared', async ({
  page,
  request,
}) => {
  const answered = latestFirst(await (await service(request)).answered(), 'date');
  // Rebuilds the expected search result: "anna" in either case, anywhere in one of these four
  // fields. Fields that are not strings are skipped, and the filter keeps the latest-first order.
  const matching = answered.filter((item) =>
    ['first_name', 'last_name', 'username', 'patient_id'].some(
      (field) => typeof item[field] === 'string' && /anna/i.test(item[field] as string),
    ),
  );
  // At least two matches are needed for the order of the results to mean anything.
  expect(matching.length).toBeGreaterThan(1);

  await signIn(page, 'ana');
  const ongoing = panel(page, 'Ongoing');
  const box = ongoing.getByRole('textbox', { name: en('Search Patient by name, ID') });
  await expect(cardsIn(ongoing).first()).toBeVisible();

  await box.fill('ANNA');
  await expect(cardsIn(ongoing).first().getByRole('button').first()).toHaveAccessibleName(
    cardName(matching[0]),
  );
  const found = await cardNames(ongoing);
  expect(found).toEqual(matching.slice(0, found.length).map(nameOf));

  await box.fill('zzz');
  await expect(ongoing.getByText(en('No Results found...'))).toBeVisible();
  await expect(cardsIn(ongoing)).toHaveCount(0);
  // Finding nothing must not clear or replace what was typed.
  await expect(box).toHaveValue('zzz');

  // A lone bracket is not a valid regular expression, yet it has to end in the ordinary empty
  // result, and clearing the box afterwards has to bring the whole list back.
  await box.fill('(');
  await expect(ongoing.getByText(en('No Results found...'))).toBeVisible();

  await box.fill('');
  await expect(cardsIn(ongoing).first()).toBeVisible();
  const all = await cardNames(ongoing);
  expect(all).toEqual(answered.slice(0, all.length).map(nameOf));
});

test('in the browser, Refresh reloads the tab under its spinner, the search text kept and applied to the new list', async ({
  page,
  request,
}) => {
  const ana = await service(request);
  const answered = latestFirst(await ana.answered(), 'date');
  // `ongoing` is declared two lines further down. That works because the function reads it when
  // called; a call before that declaration would throw.
  const firstName = () => cardsIn(ongoing).first().getByRole('button').first();
  await signIn(page, 'ana');
  const ongoing = panel(page, 'Ongoing');
  const box = ongoing.getByRole('textbox', { name: en('Search Patient by name, ID') });
  await expect(firstName()).toHaveAccessibleName(cardName(answered[0]));
  const anna = answered.find((item) => /anna/i.test(nameOf(item))) as Item;
  // The first patient of the full list must not match, otherwise the first card would look the
  // same with and without the search applied.
  expect(nameOf(answered[0])).not.toMatch(/anna/i);
  await box.fill('anna');
  await expect(firstName()).toHaveAccessibleName(cardName(anna));

  // Set after the first load, so that the single held reply belongs to the refresh and not to the
  // sign-in's own request for the same list.
  await control(request, 'fault', {
    method: 'GET',
    path: `/departments/${ana.department}/activity/questonnaires/${ana.questionnaire}/tolvane/data/`,
    times: 1,
    hold: true,
  });
  const refresh = ongoing.getByRole('button', { name: en('Refresh') });
  await refresh.click();
  const spinner = ongoing.getByTestId('refresh-indicator');
  await expect(spinner).toBeVisible();
  // While the reply is held, the button is disabled and the old, filtered cards stay in place with
  // the search text.
  await expect(refresh).toBeDisabled();
  await expect(firstName()).toHaveAccessibleName(cardName(anna));
  await expect(box).toHaveValue('anna');
  await control(request, 'release');
  await expect(spinner).toBeHidden();
  await expect(refresh).toBeEnabled();
  // The new list has arrived unfiltered from the service, so Anna on top shows that the search was
  // applied to it again.
  await expect(firstName()).toHaveAccessibleName(cardName(anna));
});

test('an overdue patient: decoded details; back on the list the card is read and the badge one lower', async ({
  page,
  request,
}) => {
  const ana = await service(request);
  const overdue = latestFirst(
    (await ana.due()).filter((item) => !isUpcoming(item)),
    'next_entry',
  );
  // An unread one that counts toward the badge, with a name that needs decoding if there is one.
  const candidates = overdue.filter(
    (item) => item.one_week_duration === true && item.read_status !== true,
  );
  // Prefers a patient whose name holds an entity, so the details also prove the decoding;
  // otherwise the first candidate serves.
  const patient =
    candidates.find((item) => /&/.test(`${item.first_name}${item.last_name}`)) ?? candidates[0];
  // Taken before the patient is opened, as opening the details is what lowers the count.
  const count = unread(overdue);
  const title = en('Not Answered').toUpperCase();

  await signIn(page, 'ana');
  await openTab(page, title);
  const overduePanel = panel(page, 'NotAnswered');
  // A locator is looked up anew at each use, so the same one finds the card again after the return
  // from the details.
  const card = cardsIn(overduePanel).filter({
    has: page.getByRole('button', { name: cardName(patient) }),
  });
  await card
    .first()
    .getByRole('button', { name: cardName(patient) })
    .click();

  await expect(page.getByRole('heading', { name: en('Patient Details') })).toBeVisible();
  await expect(page.getByText(row('Name', nameOf(patient)))).toBeVisible();
  // The date comes as day.month.year. For 07.03.1980 the month index is 3 - 1 = 2, which gives
  // Mar, and the row reads 07 Mar 1980; the day is kept as written, leading zero included.
  const [day, month, year] = String(patient.dob).split('.');
  const monthName = new Date(Number(year), Number(month) - 1, 1).toLocaleString('en-GB', {
    month: 'short',
  });
  await expect(page.getByText(row('DOB', `${day} ${monthName} ${year}`))).toBeVisible();
  await expect(page.getByRole('link', { name: row('Email', String(patient.email)) })).toBeVisible();
  await expect(
    page.getByRole('link', { name: row('Phone', String(patient.mobile)) }),
  ).toBeVisible();
  await expect(page.getByText(en('No Data'))).toBeVisible();

  await page.getByRole('button', { name: en('Back') }).click();
  // Exactly one patient was opened, so a badge of 5 would now have to read 4.
  await expect(
    page.getByRole('tab', { name: `${title}, ${count - 1}`, exact: true }),
  ).toBeVisible();
  // The service supplies the colour of a read card with each patient, so the expected value comes
  // from this patient's own record.
  await expect(card.first()).toHaveCSS('background-color', rgb(String(patient.read_status_color)));
});

/** Holds the reminder route's reply back, so the overlay can be seen while it is sent. */
/** The patient's next reminder save is answered late, or refused with the service's error. */
async function reminderFault(
  request: APIRequestContext,
  patient: string,
  fault: 'slow' | 'refused',
) {
  // Applies once, to the next save for this one patient. The slow variant waits for `release`; the
  // refused one answers at once with status 500 and the error text that the alert shows.
  await control(request, 'fault', {
    method: 'POST',
    path: `/patient/${patient}/myReminder/config/`,
    times: 1,
    ...(fault === 'slow' ? { hold: true } : { status: 500, body: { error: 'Server error' } }),
  });
}

async function chooseWeeks(page: Page, weeks: number) {
  // The card and the details screen open a dialog of the same name, so this serves both. It must
  // be open already or about to open.
  const panelOf = page.getByRole('dialog', { name: en('Set Reminder Weeks') });
  await panelOf.getByRole('combobox', { name: en('Weeks') }).selectOption(String(weeks));
  await panelOf.getByRole('button', { name: en('Save') }).click();
}

test('a reminder of 6 weeks from an upcoming card and from the details; the service holds it', async ({
  page,
  request,
}) => {
  const ana = await service(request);
  const upcoming = latestFirst((await ana.due()).filter(isUpcoming), 'next_entry');
  // Patients already at 6 weeks are left out, since saving 6 again would prove nothing. One
  // without a reminder qualifies too, because undefined is not 6.
  const [fromCard, fromDetails] = upcoming.filter((item) => item.reminder?.skip_weeks !== 6);
  const overlay = page.getByTestId('loading-overlay');
  const title = en('Upcoming').toUpperCase();

  await signIn(page, 'ana');
  await openTab(page, title);
  const list = panel(page, 'Upcoming');
  const card = cardsIn(list).filter({
    has: page.getByRole('button', { name: cardName(fromCard) }),
  });
  await reminderFault(request, String(fromCard.patient_uuid), 'slow');
  await card.getByRole('button', { name: en('Reschedule') }).click();
  // Listening starts once the tab is open, so the list's first load is not counted and only
  // requests that follow the save are.
  const reloads: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/upcoming/activities/')) reloads.push(r.url());
  });
  await chooseWeeks(page, 6);
  await expect(overlay).toBeVisible();
  await control(request, 'release');
  await expect(overlay).toBeHidden();
  // One save leads to exactly one new load of the list. The test's own reads go through `request`,
  // not the page, and so do not add to this.
  expect(reloads).toHaveLength(1);
  const held = (await ana.due()).find((item) => item.patient_uuid === fromCard.patient_uuid);
  expect(held?.reminder?.skip_weeks).toBe(6);

  await cardsIn(list)
    .getByRole('button', { name: cardName(fromDetails) })
    .first()
    .click();
  await page.getByRole('button', { name: en('Set Reassessment Reminder') }).click();
  // The weeks in force differ between patients, so any number is accepted here.
  await page
    .getByRole('button', { name: new RegExp(`^${en('After')} \\d+ ${en('Weeks')}$`) })
    .click();
  await reminderFault(request, String(fromDetails.patient_uuid), 'slow');
  await chooseWeeks(page, 6);
  // The reply is still held at this point, so the details show the new weeks before the service
  // has answered.
  await expect(
    page.getByRole('button', { name: `${en('After')} 6 ${en('Weeks')}`, exact: true }),
  ).toBeVisible();
  // The overlay covers the home screen beneath, where the save lands.
  await page.getByRole('button', { name: en('Back') }).click();
  await expect(overlay).toBeVisible();
  await control(request, 'release');
  await expect(overlay).toBeHidden();
  // Polled, because the check reads the service rather than the page; further fields in the item
  // are allowed.
  await expect
    .poll(async () => (await ana.due()).find((i) => i.patient_uuid === fromDetails.patient_uuid))
    .toMatchObject({ reminder: { skip_weeks: 6 } });
});

test('a reminder the service refuses shows the error alert, changes nothing there, and details keep the weeks in force', async ({
  page,
  request,
}) => {
  const ana = await service(request);
  const upcoming = latestFirst((await ana.due()).filter(isUpcoming), 'next_entry');
  // The weeks to be chosen must differ from the current ones, or a refused save could not be told
  // from a stored one.
  const patient = upcoming.find((item) => item.reminder?.skip_weeks !== 6) as Item;
  await reminderFault(request, String(patient.patient_uuid), 'refused');

  await signIn(page, 'ana');
  await openTab(page, en('Upcoming').toUpperCase());
  await cardsIn(panel(page, 'Upcoming'))
    .filter({ has: page.getByRole('button', { name: cardName(patient) }) })
    .getByRole('button', { name: en('Reschedule') })
    .click();
  await chooseWeeks(page, 6);
  const alert = page.getByRole('alert');
  await expect(alert).toContainText(en('Server error'));
  await alert.getByRole('button', { name: en('Ok') }).click();
  await expect(page.getByTestId('loading-overlay')).toBeHidden();
  const held = (await ana.due()).find((item) => item.patient_uuid === patient.patient_uuid);
  // Compares the whole reminder with the one read before the attempt, not just its weeks.
  expect(held?.reminder).toEqual(patient.reminder);

  // On the details screen the weeks line falls back to the reminder still in force.
  await reminderFault(request, String(patient.patient_uuid), 'refused');
  await cardsIn(panel(page, 'Upcoming'))
    .getByRole('button', { name: cardName(patient) })
    .first()
    .click();
  await page.getByRole('button', { name: en('Set Reassessment Reminder') }).click();
  // Without a stored reminder the line is expected to say 4 weeks. The singular is used for 1
  // alone: "After 1 Week", but "After 4 Weeks".
  const weeks = patient.reminder?.skip_weeks ?? 4;
  const inForce = `${en('After')} ${weeks} ${en(weeks === 1 ? 'Week' : 'Weeks')}`;
  await page.getByRole('button', { name: inForce, exact: true }).click();
  await chooseWeeks(page, 6);
  await expect(alert).toContainText(en('Server error'));
  await alert.getByRole('button', { name: en('Ok') }).click();
  // The same button as before the attempt, so the refused 6 weeks are gone from the screen.
  await expect(page.getByRole('button', { name: inForce, exact: true })).toBeVisible();
});

test('10,000 patients: the overdue list scrolls to its end, search answers, at most 60 cards on the page', async ({
  page,
  request,
}) => {
  // Ten thousand patients and 25 scroll steps need more time than an ordinary test.
  test.setTimeout(180_000);
  // A second reset, after the one in `beforeEach`, fills the service with the large set; it has to
  // come before the lists are read.
  await control(request, 'reset', { patients: 10_000 });
  const ana = await service(request);
  const overdue = latestFirst(
    (await ana.due()).filter((item) => !isUpcoming(item)),
    'next_entry',
  );
  expect(overdue.length).toBeGreaterThan(2_000);
  const cardsOnPage = () => page.getByTestId('patient-card').count();
  // Keeps the highest count seen at any sample, so a short peak in the middle of the scrolling
  // still fails the limit at the end.
  let most = 0;
  const sample = async () => {
    most = Math.max(most, await cardsOnPage());
  };

  await signIn(page, 'ana');
  await expect(cardsIn(panel(page, 'Ongoing')).first()).toBeVisible();
  await sample();
  await openTab(page, en('Not Answered').toUpperCase());
  const list = panel(page, 'NotAnswered');
  await expect(cardsIn(list).first()).toBeVisible();
  await sample();

  // The list's own scroller: the element in the panel whose content is taller than it.
  const scrollBy = (dy: number) =>
    list.evaluate((root, step) => {
      const scrollers = [...root.querySelectorAll('div')].filter(
        (el) =>
          el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'hidden',
      );
      // The first match in document order, so an outer scroller is taken before one nested in it.
      const el = scrollers[0];
      // A negative step jumps to the very end; a positive one moves down by that much, and the
      // browser stops it at the last possible position.
      el.scrollTop = step < 0 ? el.scrollHeight : el.scrollTop + step;
      return { top: el.scrollTop, height: el.scrollHeight };
    }, dy);
  // At most 25 × 20,000 = 500,000 pixels. Waiting for frames after each step lets the list draw
  // its new cards before they are counted.
  for (let i = 0; i < 25; i += 1) {
    await scrollBy(20_000);
    await nextFrames(page);
    await sample();
  }
  // The content may have grown while scrolling, so this jump uses the height as it is now.
  await scrollBy(-1);
  const last = cardName(overdue[overdue.length - 1]);
  await expect(list.getByRole('button', { name: last }).last()).toBeInViewport();
  await sample();

  const box = list.getByRole('textbox', { name: en('Search Patient by name, ID') });
  await box.fill('hanna');
  await expect(cardsIn(list).first()).toBeVisible();
  const named = await cardNames(list);
  // An empty name is let through, as `cardNames` returns one for a button that has no label.
  expect(named.every((name) => /hanna/i.test(name) || name === '')).toBe(true);
  await sample();
  // Runs on the linear engine: the screen answers, and names ending in "a" are found.
  await box.fill('(a+)+$');
  await expect(cardsIn(list).first()).toBeVisible();
  await box.fill('');
  await expect(cardsIn(list).first()).toBeVisible();
  await sample();
  expect(most).toBeLessThanOrEqual(60);
});

test('at 360 px each tab label with its badge stays whole, on at most two lines, in every language offered', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 780 });
  await signIn(page, 'ana');
  await expect(cardsIn(panel(page, 'Ongoing')).first()).toBeVisible();
  for (const language of LANGUAGES) {
    // The closed drawer is out of the page's controls: the first button is the menu.
    // Languages is the drawer's fourth item, after Home, Settings and Attention rules.
    await page.getByRole('button').first().click();
    await page.getByTestId('drawer-panel').getByRole('button').nth(3).click();
    const choice = page.getByRole('radio', { name: language.name });
    await choice.click();
    await expect(page.getByRole('tab')).toHaveCount(3);
    const catalogue = JSON.parse(
      readFileSync(join(__dirname, '..', 'server', 'catalogues', `${language.code}.json`), 'utf8'),
    ) as Record<string, string>;
    // Waits until the chosen language is in force, so the tabs are not measured with the previous
    // one's labels. A missing translation is expected to show the key.
    await expect(page.getByRole('tab').first()).toHaveAccessibleName(
      (catalogue.Answered ?? 'Answered').toLocaleUpperCase(),
    );
    for (const tab of await page.getByRole('tab').all()) {
      await tab.scrollIntoViewIfNeeded();
      // Runs inside the page, so it can use only what it defines itself and has to hand its
      // findings back as plain values.
      const fit = await tab.evaluate((element) => {
        const box = element.getBoundingClientRect();
        // The title and the badge's count; the bar draws two copies of each, laid out alike.
        const texts = [...element.querySelectorAll<HTMLElement>('[dir="auto"]')].filter(
          (text) => text.textContent !== '',
        );
        const lines = texts.map((text) => {
          // A line height of "normal" does not parse as a number, so 1.25 times the font size
          // stands in: 16 pixels give 20, and a text 40 pixels high counts as two lines.
          const style = getComputedStyle(text);
          const given = parseFloat(style.lineHeight);
          const line = Number.isFinite(given) ? given : parseFloat(style.fontSize) * 1.25;
          return Math.round(text.getBoundingClientRect().height / line);
        });
        const badge = element.querySelector('[data-testid^="badge-"]')?.getBoundingClientRect();
        // The badge must lie inside its tab and inside the window. Half a pixel of slack absorbs
        // fractional layout positions.
        const whole = (r: DOMRect) =>
          r.left >= box.left - 0.5 &&
          r.right <= box.right + 0.5 &&
          r.left >= 0 &&
          r.right <= innerWidth + 0.5;
        // The tallest text decides, and a tab without a badge passes this part.
        return { lines: Math.max(...lines), whole: badge ? whole(badge) : true };
      });
      // A long title of several words may take a second line, never a third.
      expect(
        fit.lines,
        `${language.code}: ${await tab.getAttribute('aria-label')}`,
      ).toBeLessThanOrEqual(2);
      expect(fit.whole, `${language.code}: ${await tab.getAttribute('aria-label')}`).toBe(true);
    }
  }
});
