/*
 * Drives the HTTP service in-process through Fastify's inject, so no port is opened. A new server
 * with a fixed day is made before each test and closed after it, which keeps read marks, reminders
 * and saved settings from leaking between tests. Typically a test signs in through the helper,
 * turns the result into a bearer header, sends a request, and then reads a list or signs in again
 * to see what changed. Tests that need other server options build a second server and close it
 * themselves.
 */
import { Writable } from 'node:stream';
import { gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { createServer } from '../app';
import { ANA, BEN, DEPARTMENTS, QUESTIONNAIRES, SCALES } from '../demo';
import { bearer, client, signIn } from './helpers';

/**
 * Passed to the server as its current day, so day counts and due dates come out the same on any
 * run. The expected dates in the reminder tests are worked out from this value and must change
 * with it.
 */
const TODAY = '2026-03-10';
/**
 * The path has to match the server's route letter for letter, because an unknown path is answered
 * with 404 rather than redirected.
 */
const answeredUrl = (dept: string, q: string) =>
  `/api/departments/${dept}/activity/questonnaires/${q}/tolvane/data/`;
const dueUrl = (dept: string) => `/api/departments/${dept}/upcoming/activities/`;
/**
 * The position matters: the answered lists of the shared department are read with this
 * questionnaire, while the settings test counts on the same entry not belonging to the
 * psychosomatics department.
 */
const QOL = QUESTIONNAIRES[0].uuid;
/**
 * Both ANA and BEN may open this department. The read mark test depends on that, since it compares
 * what the two see for one patient.
 */
const shared = DEPARTMENTS.cardiology.uuid;

/**
 * Replies are read loosely, because some entries lack keys that others have. The price is that a
 * misspelt field reads as undefined instead of failing the type check.
 */
type Item = Record<string, any>;

let app: FastifyInstance;
beforeEach(async () => {
  app = await createServer({ today: () => TODAY });
});
// Returning the promise of close makes Jest wait for the server to shut down before it goes on to
// the next test.
afterEach(() => app.close());

describe('sign-in', () => {
  it('answers a password sign-in with tokens, profile and saved settings', async () => {
    const ana = await signIn(app, ANA);
    // toMatchObject ignores further keys such as the tokens, which are checked below. The picture
    // address is built from the request's host, and inject uses localhost:80 when a test sends no
    // Host header.
    expect(ana).toMatchObject({
      token_type: 'Bearer',
      uuid: ANA.uuid,
      language: 'en',
      first_name: 'Ana',
      last_name: 'Lindqvist',
      profile_pic: 'http://localhost:80/web/profile/ana-lindqvist.png',
      expires_in: 3600,
    });
    // At least forty characters from a 64-character URL-safe alphabet, enough room for 240 bits,
    // with nothing that needs escaping in a header.
    expect(ana.access_token).toMatch(/^[A-Za-z0-9_-]{40,}$/);
    expect(ana.tolvane_settings?.department.uuid).toBe(shared);
    // Array equality includes order, so the scales must come back in the order in which the
    // account has them saved.
    expect(ana.tolvane_settings?.scales.map((s) => s.uuid)).toEqual(ANA.settings?.scales);

    const ben = await signIn(app, BEN);
    // An account without saved settings gets an explicit null, and one without a picture gets an
    // empty string. A missing key would fail here, so clients can count on both being present.
    expect(ben).toMatchObject({ tolvane_settings: null, profile_pic: '', language: 'de' });
  });

  // Each row starts from the valid client credentials and changes or omits something; a key after
  // the spread wins, as client_secret does. Well-formed but wrong credentials give 401, a
  // malformed request 400. A blank user name counts as wrong credentials, not as malformed, and an
  // unknown user gets the same answer as a wrong password, so the reply does not tell which names
  // exist.
  it.each([
    [
      'wrong password',
      { ...client, username: ANA.username, password: 'nope', grant_type: 'password' },
      401,
      'Invalid Credentials',
    ],
    [
      "another account's password",
      { ...client, username: ANA.username, password: BEN.password, grant_type: 'password' },
      401,
      'Invalid Credentials',
    ],
    [
      'unknown user',
      { ...client, username: 'nobody', password: ANA.password, grant_type: 'password' },
      401,
      'Invalid Credentials',
    ],
    [
      'blank user name',
      { ...client, username: '   ', password: ANA.password, grant_type: 'password' },
      401,
      'Invalid Credentials',
    ],
    [
      'wrong client secret',
      {
        ...client,
        client_secret: 'x',
        username: ANA.username,
        password: ANA.password,
        grant_type: 'password',
      },
      401,
      'Invalid client',
    ],
    [
      'missing password',
      { ...client, username: ANA.username, grant_type: 'password' },
      400,
      'Invalid request',
    ],
    [
      'unknown grant',
      { ...client, username: ANA.username, password: ANA.password, grant_type: 'magic' },
      400,
      'Invalid request',
    ],
    [
      'password as a number',
      { ...client, username: ANA.username, password: 1, grant_type: 'password' },
      400,
      'Invalid request',
    ],
    [
      'unknown refresh token',
      { ...client, refresh_token: 'abc', grant_type: 'refresh_token' },
      401,
      'Invalid refresh token',
    ],
  ])('refuses a sign-in with %s', async (_name, payload, status, error) => {
    const res = await app.inject({ method: 'POST', url: '/api/check/valid/user/', payload });
    expect(res.statusCode).toBe(status);
    // toEqual allows no further keys, so a refusal carries its error text and nothing else.
    expect(res.json()).toEqual({ error });
  });

  it('rotates the refresh token: the new one works, the old one stops working', async () => {
    const first = await signIn(app, ANA);
    const refresh = (token: string) =>
      app.inject({
        method: 'POST',
        url: '/api/check/valid/user/',
        payload: { ...client, refresh_token: token, grant_type: 'refresh_token' },
      });
    const second = await refresh(first.refresh_token);
    expect(second.statusCode).toBe(200);
    expect(second.json().uuid).toBe(ANA.uuid);
    expect(second.json().refresh_token).not.toBe(first.refresh_token);
    // The used token is replayed before the new one is tried. The last check therefore also shows
    // that replaying an old token does not revoke the one issued in its place.
    expect((await refresh(first.refresh_token)).statusCode).toBe(401);
    expect((await refresh(second.json().refresh_token)).statusCode).toBe(200);
  });

  it('honours the client credentials it was started with', async () => {
    // The helper's client credentials are sent to a server that expects others. User name and
    // password are right, so the refusal can only come from the client check.
    const custom = await createServer({ clientId: 'other-id', clientSecret: 'other-secret' });
    const res = await custom.inject({
      method: 'POST',
      url: '/api/check/valid/user/',
      payload: {
        ...client,
        username: ANA.username,
        password: ANA.password,
        grant_type: 'password',
      },
    });
    expect(res.statusCode).toBe(401);
    await custom.close();
  });

  it('expires access tokens after the configured time', async () => {
    // Token lifetime runs on real time, not on the fixed day. The first request has to arrive
    // within 50 ms of the sign-in; the 80 ms wait alone is longer than the lifetime, so the second
    // request is late however quick the first one was.
    const short = await createServer({ accessTokenTtlMs: 50 });
    const ana = await signIn(short, ANA);
    const get = () =>
      short.inject({ method: 'GET', url: '/api/physician/mydepartments/', headers: bearer(ana) });
    expect((await get()).statusCode).toBe(200);
    await new Promise((r) => setTimeout(r, 80));
    const late = await get();
    expect(late.statusCode).toBe(401);
    expect(late.json()).toEqual({ error: 'Invalid token' });
    await short.close();
  });
});

describe('authorization', () => {
  // The patient id x stands for nobody, and the requests carry no body. Expecting 401 all the same
  // means the token is checked before the patient is looked up or the payload validated.
  const authed: [string, string][] = [
    ['GET', '/api/physician/mydepartments/'],
    ['GET', dueUrl(shared)],
    ['GET', answeredUrl(shared, QOL)],
    ['GET', `/api/departments/${shared}/activity/questonnaires/tolvane/data/`],
    ['POST', '/api/physician/tolvane/settings/'],
    ['POST', '/api/physician/app/patients/x/'],
    ['POST', '/api/patient/x/myReminder/config/'],
    ['PATCH', `/api/userprofile/non-phi/${ANA.uuid}/`],
  ];
  it.each(authed)('%s %s needs a valid bearer token', async (method, url) => {
    // Four ways to lack a token: no header, an unknown token, another scheme and an empty header.
    // The undefined case leaves the key out altogether, which differs from sending an empty value.
    for (const authorization of [undefined, 'Bearer nope', 'Basic abc', '']) {
      const res = await app.inject({
        method: method as 'GET',
        url,
        headers: authorization === undefined ? {} : { authorization },
      });
      expect(res.statusCode).toBe(401);
      expect(res.json()).toEqual({ error: 'Invalid token' });
    }
  });

  it('shows each physician only their own centers and departments', async () => {
    // Signs in as the given account and reduces the reply to pairs of center name and department
    // names. The comparison covers order as well as content, so an extra department fails just as
    // a missing one does.
    const names = async (who: typeof ANA) => {
      const res = await app.inject({
        method: 'GET',
        url: '/api/physician/mydepartments/',
        headers: bearer(await signIn(app, who)),
      });
      return (res.json() as Item[]).map((c) => [c.name, c.department_set.map((d: Item) => d.name)]);
    };
    expect(await names(ANA)).toEqual([
      ['Nordvik University Hospital', ['Cardiology', 'Oncology']],
      ['St. Elske Medical Center', ['Rheumatology']],
    ]);
    // Both physicians share the first center but see different departments in it. The ampersand is
    // expected as an HTML entity, so names leave the service encoded and decoding is up to the
    // client.
    expect(await names(BEN)).toEqual([
      ['Nordvik University Hospital', ['Cardiology']],
      ['St. Elske Medical Center', ['Psychosomatik &amp; Psychotherapie']],
    ]);
  });

  it("refuses another physician's department and patients with 403, unknown ones with 404", async () => {
    const ben = bearer(await signIn(app, BEN));
    const ana = bearer(await signIn(app, ANA));
    const onc = DEPARTMENTS.oncology.uuid;
    expect((await app.inject({ method: 'GET', url: dueUrl(onc), headers: ben })).statusCode).toBe(
      403,
    );
    expect(
      (await app.inject({ method: 'GET', url: answeredUrl(onc, QOL), headers: ben })).statusCode,
    ).toBe(403);
    expect(
      (await app.inject({ method: 'GET', url: dueUrl('no-such-dept'), headers: ben })).statusCode,
    ).toBe(404);

    // BEN cannot list this department, so a real patient id is fetched as ANA. Knowing a valid id
    // must not be enough: the mark is refused because of the department the patient is in.
    const oncPatient = (
      (await app.inject({ method: 'GET', url: dueUrl(onc), headers: ana })).json() as Item[]
    )[0];
    const mark = await app.inject({
      method: 'POST',
      url: `/api/physician/app/patients/${oncPatient.patient_uuid}/`,
      headers: ben,
      payload: { tolvane_status: true, date: oncPatient.next_entry },
    });
    expect(mark.statusCode).toBe(403);
    expect(mark.json()).toEqual({ error: 'Access denied' });

    // The token is valid and the language is a supported one, so what is refused here is changing
    // a profile other than one's own.
    const patch = await app.inject({
      method: 'PATCH',
      url: `/api/userprofile/non-phi/${ANA.uuid}/`,
      headers: ben,
      payload: { language: 'fr' },
    });
    expect(patch.statusCode).toBe(403);
  });
});

describe('caching', () => {
  it('marks every reply of the API no-store, refusals and gzipped lists included, and leaves files alone', async () => {
    const ana = bearer(await signIn(app, ANA));
    const replies = [
      await app.inject({ method: 'GET', url: dueUrl(shared), headers: ana }),
      await app.inject({
        method: 'GET',
        url: answeredUrl(shared, QOL),
        headers: { ...ana, 'accept-encoding': 'gzip' },
      }),
      await app.inject({ method: 'GET', url: dueUrl(shared) }),
      await app.inject({ method: 'GET', url: '/api/no/such/route/', headers: ana }),
      await app.inject({ method: 'GET', url: '/api/supported/languages/' }),
      await app.inject({
        method: 'POST',
        url: '/api/check/valid/user/',
        payload: { ...client, username: ANA.username, password: 'wrong', grant_type: 'password' },
      }),
    ];
    // The statuses are compared first, in the order of the requests, to make sure each reply is of
    // the intended kind: two lists, a missing token, an unknown route, a public list and a failed
    // sign-in. Without this the header check could pass on six replies of one sort.
    expect(replies.map((reply) => reply.statusCode)).toEqual([200, 200, 401, 404, 200, 401]);
    for (const reply of replies) expect(reply.headers['cache-control']).toBe('no-store');
    // The catalogue lies outside the API paths, so the rule must not reach it. The check also
    // passes when the reply has no cache header at all.
    const catalogue = await app.inject({
      method: 'GET',
      url: '/bucket/locales/Vestrel_Tolvane_App/en/translation.json',
    });
    expect(catalogue.headers['cache-control']).not.toBe('no-store');
  });
});

describe('demo data', () => {
  it('gives each department a spread of due patients the lists and badges need', async () => {
    const ana = bearer(await signIn(app, ANA));
    const due = (
      await app.inject({ method: 'GET', url: dueUrl(shared), headers: ana })
    ).json() as Item[];
    // The server was started without a patient count, so 24 is its default per department.
    expect(due).toHaveLength(24);
    for (const item of due) {
      // Due entries name the patient with patient_uuid and the day with next_entry, where answered
      // entries use uuid and date. Keeping the two sets of keys apart lets a client tell the kinds
      // of entry from each other.
      expect(item).not.toHaveProperty('uuid');
      expect(item).not.toHaveProperty('date');
      expect(item.next_entry).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      expect(item.reminder.skip_weeks).toBeGreaterThanOrEqual(1);
      expect(item.dob).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
    }
    const days = due.map((d) => d.next_entry_days);
    // A day count can be missing in two ways, null or no key at all. toContain compares strictly,
    // so an absent key, which maps to undefined, does not satisfy the null check, and the next
    // line looks for it separately.
    expect(days).toContain(null);
    expect(due.some((d) => !('next_entry_days' in d))).toBe(true);
    expect(days).toContain(0);
    // Drops the entries whose sign is the opposite of the one asked for, so an entry due today
    // counts on both sides. With sign 1, a count of -3 is dropped while 0 and 4 stay; with sign
    // -1, 4 is dropped while 0 and -3 stay. Null and absent counts fall out at the type test.
    const unreadWithinWeek = (sign: 1 | -1) =>
      due.filter(
        (d) =>
          typeof d.next_entry_days === 'number' &&
          Math.sign(d.next_entry_days) !== -sign &&
          d.one_week_duration &&
          !d.read_status,
      );
    expect(unreadWithinWeek(1).length).toBeGreaterThan(0);
    expect(unreadWithinWeek(-1).length).toBeGreaterThan(0);
    expect(due.some((d) => d.read_status)).toBe(true);
    // next_entry_days is counted from today.
    const sample = due.find((d) => typeof d.next_entry_days === 'number') as Item;
    // Date-only strings are parsed as midnight UTC, so the difference is a whole number of days
    // whatever the local clock changes. An entry due in 3 days must differ by 259,200,000 ms.
    expect(Date.parse(sample.next_entry) - Date.parse(TODAY)).toBe(
      sample.next_entry_days * 86_400_000,
    );
  });

  it('gives answered items score histories long enough to draw', async () => {
    const ana = bearer(await signIn(app, ANA));
    const answered = (
      await app.inject({ method: 'GET', url: answeredUrl(shared, QOL), headers: ana })
    ).json() as Item[];
    expect(answered.length).toBeGreaterThan(5);
    for (const item of answered) {
      expect(item).not.toHaveProperty('patient_uuid');
      expect(item.all_scales).toHaveLength(4);
      for (const scale of item.all_scales) {
        expect(scale.mapdata.length).toBeGreaterThanOrEqual(8);
        expect(scale.mapdata.length).toBeLessThanOrEqual(30);
        // The last point of the history has to be the entry's own assessment, with the same date
        // and score, or the curve would end somewhere other than the value shown beside it.
        expect(scale.mapdata[scale.mapdata.length - 1]).toEqual({
          assessment_date: item.date,
          score: scale.score,
        });
      }
      // The bubbles follow the physician's saved scales, in the saved order.
      expect(item.scales.map((s: Item) => s.uuid)).toEqual(ANA.settings?.scales);
      // Holds only while the physical scale is the first one saved for ANA; reordering the demo
      // settings means changing this line too.
      expect(item.scales[0]).toEqual(
        expect.objectContaining({ color_code: SCALES.physical.color_code }),
      );
    }
    // At least one name must contain an HTML entity, named or numeric, so that the demo data
    // exercises decoding. The lines after it ask in the same way for an entry without a user name
    // and for both read states.
    expect(answered.some((i) => /&[a-z]+;|&#\d+;/.test(i.first_name + i.last_name))).toBe(true);
    expect(answered.some((i) => !('username' in i))).toBe(true);
    expect(answered.some((i) => i.read_status) && answered.some((i) => !i.read_status)).toBe(true);
  });

  it('is the same for the same seed and differs for another', async () => {
    // Compares the raw body text, so the order of entries and keys counts too. The day is fixed as
    // well, because due dates depend on it and not on the seed alone.
    const list = async (seed: number) => {
      const server = await createServer({ seed, today: () => TODAY });
      const res = await server.inject({
        method: 'GET',
        url: dueUrl(shared),
        headers: bearer(await signIn(server, ANA)),
      });
      await server.close();
      return res.body;
    };
    expect(await list(7)).toBe(await list(7));
    expect(await list(7)).not.toBe(await list(8));
  });

  it('generates the requested number of patients per department', async () => {
    const big = await createServer({ patients: 60 });
    const res = await big.inject({
      method: 'GET',
      url: dueUrl(shared),
      headers: bearer(await signIn(big, ANA)),
    });
    expect(res.json()).toHaveLength(60);
    await big.close();
  });
});

describe('actions change later replies', () => {
  it('a read mark sets the read status of that item only, for that physician', async () => {
    const ana = bearer(await signIn(app, ANA));
    const ben = bearer(await signIn(app, BEN));
    const due = async (h: Record<string, string>) =>
      (await app.inject({ method: 'GET', url: dueUrl(shared), headers: h })).json() as Item[];
    // The target must be unread, or the mark would change nothing visible, and it needs a
    // config_id because that is sent along as the reminder configuration.
    const target = (await due(ana)).find(
      (d) => !d.read_status && d.config_id !== undefined,
    ) as Item;
    const res = await app.inject({
      method: 'POST',
      url: `/api/physician/app/patients/${encodeURIComponent(target.patient_uuid)}/`,
      headers: ana,
      payload: {
        tolvane_status: true,
        date: target.next_entry,
        list_type: 'pu',
        reminder_config: target.config_id,
      },
    });
    expect(res.statusCode).toBe(200);
    expect((await due(ana)).find((d) => d.patient_uuid === target.patient_uuid)?.read_status).toBe(
      true,
    );
    // Expecting false rather than a merely falsy value also proves that the patient is in BEN's
    // list: a patient not found would give undefined.
    expect((await due(ben)).find((d) => d.patient_uuid === target.patient_uuid)?.read_status).toBe(
      false,
    );

    const answered = async () =>
      (
        await app.inject({ method: 'GET', url: answeredUrl(shared, QOL), headers: ana })
      ).json() as Item[];
    const item = (await answered()).find((i) => !i.read_status) as Item;
    // Answered entries are marked through the same route as due ones, here with the entry's uuid
    // and date and without a list type or reminder configuration.
    await app.inject({
      method: 'POST',
      url: `/api/physician/app/patients/${item.uuid}/`,
      headers: ana,
      payload: { tolvane_status: true, date: item.date },
    });
    expect((await answered()).find((i) => i.uuid === item.uuid)?.read_status).toBe(true);
  });

  it.each([
    ['no list type, no reminder config', { tolvane_status: true }, 200],
    [
      'a null reminder config',
      { tolvane_status: true, list_type: 'pu', reminder_config: null },
      200,
    ],
    [
      'an object reminder config',
      { tolvane_status: true, list_type: 'pu', reminder_config: { id: 3 } },
      200,
    ],
    ['a date that is not a calendar date', { tolvane_status: true, date: '2026-02-30' }, 400],
    ['a text status', { tolvane_status: 'true', date: TODAY }, 400],
    ['another list type', { tolvane_status: true, date: TODAY, list_type: 'x' }, 400],
  ])('a read mark with %s answers %i', async (_name, fields, status) => {
    const ana = bearer(await signIn(app, ANA));
    const item = (
      (await app.inject({ method: 'GET', url: dueUrl(shared), headers: ana })).json() as Item[]
    )[0];
    // The row's fields come after the default date, so a row with its own date replaces it and the
    // others use the entry's due day. The thirtieth of February has the right shape but is no real
    // day, so checking the pattern alone would let it through.
    const res = await app.inject({
      method: 'POST',
      url: `/api/physician/app/patients/${item.patient_uuid}/`,
      headers: ana,
      payload: { date: item.next_entry, ...fields },
    });
    expect(res.statusCode).toBe(status);
    if (status === 400) expect(res.json()).toEqual({ error: 'Invalid request' });
  });

  it("a reminder sets skip_weeks and moves the next due date from the client's start day", async () => {
    const ana = bearer(await signIn(app, ANA));
    const due = async () =>
      (await app.inject({ method: 'GET', url: dueUrl(shared), headers: ana })).json() as Item[];
    // Null and undefined both compare false with 0, so entries without a day count are passed
    // over. An overdue patient is chosen because counting from the old due day would then give an
    // earlier result than counting from the start date.
    const overdue = (await due()).find((d) => d.next_entry_days < 0) as Item;
    const res = await app.inject({
      method: 'POST',
      url: `/api/patient/${overdue.patient_uuid}/myReminder/config/`,
      headers: ana,
      payload: {
        questionnaire: QOL,
        reminder_time: '00:00:00',
        reminder_type: 'q',
        skip_weeks: 3,
        config_id: overdue.config_id,
        start_date: `${TODAY}T00:00:00-05:00`,
        status: 'a',
      },
    });
    expect(res.statusCode).toBe(200);
    // Three weeks are 21 days, and the tenth plus 21 days is the thirty-first. The day count is 21
    // as well, since the start date is the server's current day.
    const after = (await due()).find((d) => d.patient_uuid === overdue.patient_uuid) as Item;
    expect(after).toMatchObject({
      reminder: { skip_weeks: 3 },
      next_entry: '2026-03-31',
      next_entry_days: 21,
    });

    const answered = (
      await app.inject({ method: 'GET', url: answeredUrl(shared, QOL), headers: ana })
    ).json() as Item[];
    // A patient may appear in the answered list too, where uuid holds what the due list calls
    // patient_uuid. If that entry has a reminder, it must show the new interval.
    const same = answered.find((i) => i.uuid === overdue.patient_uuid);
    if (same?.reminder) expect(same.reminder.skip_weeks).toBe(3);
  });

  it.each([
    ['0 weeks', { skip_weeks: 0 }],
    ['31 weeks', { skip_weeks: 31 }],
    ['fractional weeks', { skip_weeks: 2.5 }],
    ['a start date without time', { start_date: TODAY }],
    ['an impossible start date', { start_date: '2026-13-01T00:00:00+01:00' }],
    ['no status', { status: undefined }],
  ])('refuses a reminder with %s', async (_name, change) => {
    const ana = bearer(await signIn(app, ANA));
    const item = (
      (await app.inject({ method: 'GET', url: dueUrl(shared), headers: ana })).json() as Item[]
    )[0];
    // A valid reminder with one thing changed by the row, which is spread last. An undefined
    // status disappears when the payload is turned into JSON, so the server sees no such key.
    // Together with the 30 weeks accepted in the next test, the row with 31 fixes the upper limit.
    const payload = {
      reminder_time: '00:00:00',
      reminder_type: 'q',
      skip_weeks: 4,
      start_date: `${TODAY}T00:00:00+01:00`,
      status: 'a',
      ...change,
    };
    const res = await app.inject({
      method: 'POST',
      url: `/api/patient/${item.patient_uuid}/myReminder/config/`,
      headers: ana,
      payload,
    });
    expect(res.statusCode).toBe(400);
  });

  it('refuses a reminder whose next due day has no calendar date, and keeps the patient as it was', async () => {
    const ana = bearer(await signIn(app, ANA));
    const due = async () =>
      (await app.inject({ method: 'GET', url: dueUrl(shared), headers: ana })).json() as Item[];
    const [item] = await due();
    const remind = (skip_weeks: number, day: string) =>
      app.inject({
        method: 'POST',
        url: `/api/patient/${item.patient_uuid}/myReminder/config/`,
        headers: ana,
        payload: {
          reminder_time: '00:00:00',
          reminder_type: 'q',
          skip_weeks,
          start_date: `${day}T00:00:00+00:00`,
          status: 'a',
        },
      });
    const before = await due();
    // Thirty weeks are 210 days, which from the last day of year 9999 leads into a five-digit year
    // that the date format cannot hold.
    const refused = await remind(30, '9999-12-31');
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toEqual({ error: 'Invalid request' });
    // Comparing the whole list shows that the refusal came before anything was stored, for this
    // patient or another.
    expect(await due()).toEqual(before);
    // The last day that can still be written is taken, and can then be marked read.
    const taken = await remind(30, '9999-06-01');
    // The first of June is day 152 of the year; 210 days later is day 362, the twenty-eighth of
    // December, still within four digits. The mark that follows makes sure the read route accepts
    // a date this late as well.
    expect(taken.statusCode).toBe(200);
    expect(taken.json()).toMatchObject({ next_entry: '9999-12-28' });
    const mark = await app.inject({
      method: 'POST',
      url: `/api/physician/app/patients/${item.patient_uuid}/`,
      headers: ana,
      payload: { tolvane_status: true, date: '9999-12-28', list_type: 'pu' },
    });
    expect(mark.statusCode).toBe(200);
  });

  it('a settings save is returned by the reply and by later sign-ins', async () => {
    const ben = await signIn(app, BEN);
    const questionnaires = (
      await app.inject({
        method: 'GET',
        url: `/api/departments/${DEPARTMENTS.psychosomatics.uuid}/activity/questonnaires/tolvane/data/`,
        headers: bearer(ben),
      })
    ).json() as Item[];
    const mood = questionnaires[0];
    expect(mood.scoring.length).toBeGreaterThanOrEqual(2);
    // The third scale is put before the first on purpose: if the service sorted them or used the
    // questionnaire's own order, the comparison below would fail.
    const scales = [mood.scoring[2].uuid, mood.scoring[0].uuid];
    const res = await app.inject({
      method: 'POST',
      url: '/api/physician/tolvane/settings/',
      headers: bearer(ben),
      payload: {
        center: '3d2b8e61-0c4f-4b7a-a1d2-7f5e9c3b2a20',
        department: DEPARTMENTS.psychosomatics.uuid,
        questionnaire: mood.uuid,
        scales,
      },
    });
    expect(res.statusCode).toBe(200);
    const saved = res.json();
    expect(saved.department.uuid).toBe(DEPARTMENTS.psychosomatics.uuid);
    expect(saved.questionnaire.uuid).toBe(mood.uuid);
    expect(saved.scales.map((s: Item) => s.uuid)).toEqual(scales);
    // The request names scales by id alone, while the reply holds full entries. A client can
    // therefore use the saved result directly, and the next sign-in must return exactly the same
    // object.
    expect(saved.scales[0]).toHaveProperty('title');
    expect((await signIn(app, BEN)).tolvane_settings).toEqual(saved);
  });

  // A department out of the physician's reach gives 403. Ids that do not fit together, an empty
  // selection and a repeated scale give 400. Each row replaces one field of a selection that fits
  // together.
  it.each([
    ['a department of another center', { department: DEPARTMENTS.oncology.uuid }, 403],
    ['a center the department is not in', { center: '3d2b8e61-0c4f-4b7a-a1d2-7f5e9c3b2a10' }, 400],
    ['a questionnaire of another department', { questionnaire: QUESTIONNAIRES[0].uuid }, 400],
    ['a scale of another questionnaire', { scales: [SCALES.pain.uuid] }, 400],
    ['no scales', { scales: [] }, 400],
    ['a repeated scale', { scales: [SCALES.anxiety.uuid, SCALES.anxiety.uuid] }, 400],
  ])('refuses a settings save with %s', async (_name, change, status) => {
    const ben = bearer(await signIn(app, BEN));
    const payload = {
      center: '3d2b8e61-0c4f-4b7a-a1d2-7f5e9c3b2a20',
      department: DEPARTMENTS.psychosomatics.uuid,
      questionnaire: QUESTIONNAIRES[2].uuid,
      scales: [SCALES.anxiety.uuid],
      ...change,
    };
    const res = await app.inject({
      method: 'POST',
      url: '/api/physician/tolvane/settings/',
      headers: ben,
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(typeof res.json().error).toBe('string');
  });

  it('a profile language change is returned by later sign-ins', async () => {
    const ana = await signIn(app, ANA);
    const url = `/api/userprofile/non-phi/${encodeURIComponent(ana.uuid)}/`;
    expect(
      (
        await app.inject({
          method: 'PATCH',
          url,
          headers: bearer(ana),
          payload: { language: 'gr' },
        })
      ).statusCode,
    ).toBe(200);
    expect((await signIn(app, ANA)).language).toBe('gr');
    // The accepted codes are those of the service's own language list, which has gr and not el.
    // The token from the first sign-in is used again after a second one, so signing in anew must
    // not end the earlier session.
    expect(
      (
        await app.inject({
          method: 'PATCH',
          url,
          headers: bearer(ana),
          payload: { language: 'el' },
        })
      ).statusCode,
    ).toBe(400);
  });
});

describe('password reset', () => {
  it('answers every well-formed address alike and logs only known ones', async () => {
    const lines: string[] = [];
    // Collects the server's log in memory. Calling done is required, since a Writable holds back
    // later chunks until the current one is reported finished.
    const logStream = new Writable({
      write(chunk, _enc, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const logged = await createServer({ logger: true, logStream });
    const reset = (email: unknown) =>
      logged.inject({ method: 'POST', url: '/api/password/reset/', payload: { email } });
    // The spaces and capitals are deliberate: the log check below expects the address trimmed and
    // in lower case, so it is normalised before the account is looked up.
    const known = await reset(' Ana.Lindqvist@example.org ');
    const unknown = await reset('someone@example.org');
    expect(known.statusCode).toBe(200);
    expect(unknown.statusCode).toBe(200);
    // Equal bodies and statuses keep the reply from revealing whether an account exists; the
    // difference shows in the log alone.
    expect(unknown.body).toBe(known.body);
    expect((await reset('not-an-address')).json()).toEqual({ error: 'Invalid Email entered.' });
    expect((await reset(42)).statusCode).toBe(400);

    // This sign-in comes before the log is joined so that a password and tokens have passed
    // through the server, which gives the checks for their absence something to find.
    await signIn(logged, ANA);
    const log = lines.join('');
    expect(log).toContain('reset mail for ana.lindqvist@example.org');
    expect(log).not.toContain('someone@example.org');
    expect(log).toContain('POST /api/password/reset/ 200');
    expect(log).not.toContain(ANA.password);
    expect(log).not.toContain('access_token');
    await logged.close();
  });
});

describe('languages, catalogues and files', () => {
  it('lists fourteen languages with flags and the bucket on the first entry', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/supported/languages/',
      headers: { host: '127.0.0.1:8787' },
    });
    const list = res.json() as Item[];
    expect(list.map((l) => l.language_code)).toEqual([
      'ar',
      'zh',
      'en',
      'fr',
      'de',
      'gr',
      'hu',
      'ml',
      'hi',
      'ru',
      'es',
      'tr',
      'nl',
      'pt',
    ]);
    // The bucket address follows the request's Host header, so a client is sent back to the host
    // and port by which it reached the service.
    expect(list[0]).toMatchObject({
      bucket_url: 'http://127.0.0.1:8787/bucket',
      bucket_name: expect.any(String),
    });
    expect(list[1]).not.toHaveProperty('bucket_url');
    for (const entry of list) {
      // The query string must play no part in finding the file, which lets a client vary it to get
      // past its cache.
      const flag = await app.inject({
        method: 'GET',
        url: `/web/${entry.flag_url}?d=2026-03-10-09`,
      });
      expect(flag.statusCode).toBe(200);
      expect(flag.headers['content-type']).toBe('image/png');
      // A PNG begins with one non-text byte followed by the letters PNG, so bytes 1 to 3 are read.
      // This proves the content and not just the header.
      expect(flag.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  it('uses the configured public origin over a Host header that is not a host', async () => {
    // The configured origin ends in a slash and the expected address has no double one, so the
    // slash is removed before the path is added.
    const pinned = await createServer({ publicOrigin: 'http://127.0.0.1:9000/' });
    const list = (
      await pinned.inject({ method: 'GET', url: '/api/supported/languages/' })
    ).json() as Item[];
    expect(list[0].bucket_url).toBe('http://127.0.0.1:9000/bucket');
    await pinned.close();
    const odd = (
      await app.inject({
        method: 'GET',
        url: '/api/supported/languages/',
        headers: { host: 'evil"/><x' },
      })
    ).json() as Item[];
    // The broken Host value must not show up in the address. The pattern leaves room for a numeric
    // IPv4 or IPv6 address with a port, and for no host name.
    expect(odd[0].bucket_url).toMatch(/^http:\/\/[0-9.:[\]a-f]+\/bucket$/);
  });

  it('serves a catalogue per language and "dev" as the keys themselves', async () => {
    const get = (code: string) =>
      app.inject({
        method: 'GET',
        url: `/bucket/locales/Vestrel_Tolvane_App/${code}/translation.json`,
      });
    const de = (await get('de')).json();
    expect(de['Days Remaining']).toBe('Tage verbleibend');
    const dev = (await get('dev')).json() as Record<string, string>;
    expect(Object.entries(dev).every(([k, v]) => k === v)).toBe(true);
    expect(dev['No Assessmnet Scales Available']).toBe('No Assessmnet Scales Available');
    // The first two names exist on every ordinary JavaScript object, so a plain lookup by code
    // would find something for them. They must be treated as unknown languages, like xx.
    for (const code of ['__proto__', 'constructor', 'xx', '..'])
      expect((await get(code)).statusCode).toBe(404);
  });

  // The second value is the expected content coding, with undefined meaning no such header. In the
  // third row q=0 rules gzip out by name, and the wildcard after it must not bring it back.
  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['br', undefined],
    ['gzip;q=0, *', undefined],
    [undefined, undefined],
  ])(
    'sends the language list and a catalogue compressed only to a client that takes gzip: %s',
    async (accept, coding) => {
      const get = async (url: string) => {
        const res = await app.inject({
          method: 'GET',
          url,
          headers: accept === undefined ? {} : { 'accept-encoding': accept },
        });
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-encoding']).toBe(coding);
        // Named beside the CORS layer's Origin, never in its place.
        expect(res.headers.vary).toContain('Accept-Encoding');
        expect(res.headers.vary).toContain('Origin');
        // Unpacks the body only when a coding is expected, so the same content checks run on the
        // compressed and the plain reply.
        return JSON.parse(coding ? gunzipSync(res.rawPayload).toString('utf8') : res.body);
      };
      const catalogue = await get('/bucket/locales/Vestrel_Tolvane_App/de/translation.json');
      expect(catalogue['Days Remaining']).toBe('Tage verbleibend');
      const languages = await get('/api/supported/languages/');
      expect(languages[0]).toMatchObject({ language_code: 'ar', bucket_name: expect.any(String) });
    },
  );

  // The parent step is written plainly, with encoded dots, with an encoded slash and from a
  // subfolder, since each form may be decoded at a different stage.
  it.each([
    '/web/../app.ts',
    '/web/%2e%2e/app.ts',
    '/web/..%2fapp.ts',
    '/web/flags/..%2f..%2f..%2fapp.ts',
    '/web/%2e%2e%2f%2e%2e%2fdemo.ts',
  ])('never serves files outside the web root: %s', async (url) => {
    const res = await app.inject({ method: 'GET', url });
    expect([403, 404]).toContain(res.statusCode);
    // The module app.ts exports this name, so finding it in the body would mean source text was
    // served, whatever the status said.
    expect(res.body).not.toContain('createServer');
  });

  it('answers unknown paths with 404 and a JSON error, and sends CORS headers', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/nothing/here/',
      headers: { origin: 'http://localhost:8081' },
    });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ error: 'Not found' });
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // The origin must be echoed for a static file as well as for the API's 404 above, so the CORS
    // headers are not tied to one group of routes.
    const flag = await app.inject({
      method: 'GET',
      url: '/web/flags/de.png',
      headers: { origin: 'http://localhost:8081' },
    });
    expect(flag.headers['access-control-allow-origin']).toBe('http://localhost:8081');
  });

  it('has no control routes unless asked', async () => {
    // The shared server is started without any option for control routes, so the path must look
    // like any unknown one.
    expect((await app.inject({ method: 'POST', url: '/control/reset' })).statusCode).toBe(404);
  });
});
