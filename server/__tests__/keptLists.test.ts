/*
 * Checks the two lists, due and answered, at three levels: directly on a ServiceState, through
 * HTTP requests injected into a whole server, and in the header parser acceptsGzip. The state
 * tests read a list once so that its text can be kept, change something, then compare the next
 * kept text with a list built as objects. The HTTP tests do the same through the routes and also
 * compare the plain and gzip forms, their lengths and their headers. Tests that change state get a
 * new state or server each time, while those that only read share one.
 */
import { gunzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { createServer } from '../app';
import { ANA, BEN, DEPARTMENTS, QUESTIONNAIRES, SCALES } from '../demo';
import { acceptsGzip, PIECE } from '../listReply';
import { ServiceState } from '../state';
import { bearer, signIn } from './helpers';

type Item = Record<string, any>;

const cardiology = DEPARTMENTS.cardiology;
const QOL = QUESTIONNAIRES[0];

// Both lists are kept as sent between requests; these are the ways a kept
// reply could go stale, or leak, without the kept text noticing.
describe('kept list replies', () => {
  let today = '2026-03-10';
  let state: ServiceState;
  beforeEach(() => {
    today = '2026-03-10';
    // The state asks for the day through this closure, so a test turns the day by assigning to
    // today, with no new state. The other arguments are the seed and the patients per department.
    state = new ServiceState(7, 30, () => today);
  });
  const account = (uuid: string) => state.accounts.get(uuid)!;

  // One row per list, so the same tests run on both. kept parses the JSON text that would be sent,
  // and fresh returns the list as objects. id and date pick out of an entry what markRead needs,
  // since the two lists name these members differently.
  const LISTS = [
    {
      name: 'due',
      kept: (uuid: string) => JSON.parse(state.dueListJson(account(uuid), cardiology)) as Item[],
      fresh: (uuid: string) => state.dueList(account(uuid), cardiology) as Item[],
      id: (item: Item) => item.patient_uuid as string,
      date: (item: Item) => item.next_entry as string,
      kind: 'due' as const,
    },
    {
      name: 'answered',
      kept: (uuid: string) =>
        JSON.parse(state.answeredListJson(account(uuid), cardiology, QOL)) as Item[],
      fresh: (uuid: string) => state.answeredList(account(uuid), cardiology, QOL) as Item[],
      id: (item: Item) => item.uuid as string,
      date: (item: Item) => item.date as string,
      kind: 'answer' as const,
    },
  ];

  describe.each(LISTS)('the $name list', (list) => {
    // Sending the built list through JSON gives it the form the kept text has, for instance
    // without members that are undefined, so the two can be compared directly.
    const matches = (uuid: string) =>
      expect(list.kept(uuid)).toEqual(JSON.parse(JSON.stringify(list.fresh(uuid))));

    it('shows a read mark in the very next reply, to that physician only', () => {
      // Both physicians' lists are read before the mark. Without these reads there would be no
      // earlier text that could go stale.
      matches(ANA.uuid);
      matches(BEN.uuid);
      const item = list.kept(ANA.uuid).find((entry) => entry.read_status === false)!;
      const patient = state.data.patients.get(list.id(item))!;
      const benBefore = list.kept(BEN.uuid).find((entry) => list.id(entry) === list.id(item))!;

      state.markRead(account(ANA.uuid), patient, list.kind, list.date(item), true);
      expect(list.kept(ANA.uuid).find((e) => list.id(e) === list.id(item))?.read_status).toBe(true);
      expect(list.kept(BEN.uuid).find((e) => list.id(e) === list.id(item))).toEqual(benBefore);

      // Taking the mark back must show as well, so the kept text has to follow a change in either
      // direction.
      state.markRead(account(ANA.uuid), patient, list.kind, list.date(item), false);
      expect(list.kept(ANA.uuid).find((e) => list.id(e) === list.id(item))?.read_status).toBe(
        false,
      );
      matches(ANA.uuid);
      matches(BEN.uuid);
    });

    it("shows a reminder to every physician of the patient's department", () => {
      // Starts from an entry that already has a reminder, so the 11 weeks set below must replace a
      // value the earlier text held.
      const item = list.kept(ANA.uuid).find((entry) => entry.reminder)!;
      // The result is dropped on purpose: the read only gives Ben a list from before the reminder.
      list.kept(BEN.uuid);
      state.setReminder(state.data.patients.get(list.id(item))!, 11, today);
      for (const uuid of [ANA.uuid, BEN.uuid]) {
        expect(list.kept(uuid).find((e) => list.id(e) === list.id(item))?.reminder).toEqual({
          skip_weeks: 11,
        });
        matches(uuid);
      }
    });

    it('starts afresh after a reset, and follows the day unless a reset fixed it', () => {
      list.kept(ANA.uuid);
      state.reset(7, 3);
      // The reset leaves 3 patients per department, so a longer list could only come from the 30
      // generated before it.
      expect(list.kept(ANA.uuid).length).toBeLessThanOrEqual(3);
      matches(ANA.uuid);

      // Nothing but the day changes here, so the kept text has to notice the turn by itself.
      today = '2026-03-11';
      matches(ANA.uuid);
      // The third argument fixes the state's day, so moving today to 12 March must leave the list
      // as it was. The reset without that argument further down lets the closure set the day
      // again.
      state.reset(7, 30, '2026-01-05');
      const fixed = list.kept(ANA.uuid);
      today = '2026-03-12';
      expect(list.kept(ANA.uuid)).toEqual(fixed);
      matches(ANA.uuid);
      state.reset(7, 30);
      matches(ANA.uuid);
    });
  });

  it('counts the due days from the new day when it turns', () => {
    // Takes an entry whose day count is a number, because the subtraction below needs one. The
    // same patient is then looked up by uuid: a count of 5 on 10 March must read 4 on 11 March.
    const before = LISTS[0].kept(ANA.uuid).find((e) => typeof e.next_entry_days === 'number')!;
    today = '2026-03-11';
    const after = LISTS[0].kept(ANA.uuid).find((e) => e.patient_uuid === before.patient_uuid)!;
    expect(after.next_entry_days).toBe(before.next_entry_days - 1);
  });

  it("shows the scales a physician's saved settings now watch", () => {
    const ana = account(ANA.uuid);
    // A function, so that each call reads the list again and sees the settings of that moment.
    const scales = () => LISTS[1].kept(ANA.uuid)[0].scales.map((s: Item) => s.uuid);
    expect(scales()).toEqual(ANA.settings!.scales);
    // The spread makes a new object, so ANA.settings itself stays unchanged for the other tests
    // that compare with it.
    state.saveSettings(ana, { ...ANA.settings!, scales: [SCALES.fatigue.uuid] });
    expect(scales()).toEqual([SCALES.fatigue.uuid]);
  });
});

describe('list replies over HTTP', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await createServer({ today: () => '2026-03-10', patients: 40 });
  });
  afterEach(() => app.close());

  const URLS = [
    {
      name: 'due',
      url: `/api/departments/${cardiology.uuid}/upcoming/activities/`,
      id: (item: Item) => item.patient_uuid as string,
      // The body that marks this entry as read. The due list sends a list_type with it, the
      // answered list does not.
      mark: (item: Item) => ({ tolvane_status: true, date: item.next_entry, list_type: 'pu' }),
    },
    {
      name: 'answered',
      url: `/api/departments/${cardiology.uuid}/activity/questonnaires/${QOL.uuid}/tolvane/data/`,
      id: (item: Item) => item.uuid as string,
      mark: (item: Item) => ({ tolvane_status: true, date: item.date }),
    },
  ];

  it.each(URLS)(
    'sends the $name list as gzip to a client that accepts it, the same JSON as the plain reply, and a read mark in the next one of either',
    async ({ url, id, mark }) => {
      const headers = bearer(await signIn(app, ANA));
      // Checks status and headers of each reply before handing back the parsed list, so the
      // callers need only compare lists. Vary is expected on the plain reply too, because a cache
      // must know that the form depends on the request.
      const get = async (encoding?: string) => {
        const res = await app.inject({
          method: 'GET',
          url,
          headers: encoding ? { ...headers, 'accept-encoding': encoding } : headers,
        });
        expect(res.statusCode).toBe(200);
        expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
        expect(res.headers.vary).toMatch(/accept-encoding/i);
        if (!encoding) {
          expect(res.headers['content-encoding']).toBeUndefined();
          return JSON.parse(res.body) as Item[];
        }
        expect(res.headers['content-encoding']).toBe('gzip');
        // Unzips rawPayload, the bytes as sent; body is decoded as text, which would damage gzip
        // data.
        return JSON.parse(gunzipSync(res.rawPayload).toString('utf8')) as Item[];
      };

      const plain = await get();
      expect(await get('gzip, deflate, br, zstd')).toEqual(plain);
      const item = plain.find((entry) => entry.read_status === false)!;
      const posted = await app.inject({
        method: 'POST',
        url: `/api/physician/app/patients/${id(item)}/`,
        headers,
        payload: mark(item),
      });
      expect(posted.statusCode).toBe(200);
      // By now both forms have been read once before the mark. The gzip form is checked for the
      // mark first, then the plain form must equal it, so neither can lag behind.
      const marked = await get('gzip');
      expect(marked.find((entry) => id(entry) === id(item))?.read_status).toBe(true);
      expect(await get()).toEqual(marked);
    },
  );
});

describe('a list reply longer than a piece', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await createServer({ today: () => '2026-03-10', patients: 400 });
  });
  afterAll(() => app.close());

  it('comes whole, plain and gzip, with its length, and a HEAD names the same length', async () => {
    const headers = bearer(await signIn(app, ANA));
    const url = `/api/departments/${cardiology.uuid}/activity/questonnaires/${QOL.uuid}/tolvane/data/`;
    const plain = await app.inject({ method: 'GET', url, headers });
    // Guards the premise of the test: with 400 patients the body must exceed two pieces, or
    // sending in several pieces would go untested. Lengths are compared in bytes, as
    // Content-Length counts them.
    expect(plain.rawPayload.length).toBeGreaterThan(2 * PIECE);
    expect(Number(plain.headers['content-length'])).toBe(plain.rawPayload.length);
    const list = plain.json<Item[]>();
    expect(list.length).toBeGreaterThan(100);
    const gzip = await app.inject({
      method: 'GET',
      url,
      headers: { ...headers, 'accept-encoding': 'gzip' },
    });
    expect(Number(gzip.headers['content-length'])).toBe(gzip.rawPayload.length);
    expect(JSON.parse(gunzipSync(gzip.rawPayload).toString('utf8'))).toEqual(list);
    // Sent without Accept-Encoding, so its length must be that of the plain reply, not of the gzip
    // one.
    const head = await app.inject({ method: 'HEAD', url, headers });
    expect(head.statusCode).toBe(200);
    expect(head.headers['content-length']).toBe(plain.headers['content-length']);
    expect(head.rawPayload).toHaveLength(0);
  });
});

describe('the coding of a list reply', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await createServer({ today: () => '2026-03-10', patients: 40 });
  });
  afterAll(() => app.close());

  // gzip at q=0 is refused, and "*" then stands for the codings not named.
  it.each([
    ['gzip;q=0, *', 'plain'],
    ['gzip;q=0, deflate', 'plain'],
    ['br', 'plain'],
    ['deflate', 'plain'],
    ['*', 'gzip'],
    ['deflate, gzip;q=0.5', 'gzip'],
  ])(
    'answers Accept-Encoding %j as %s, naming each header in Vary once',
    async (accept, coding) => {
      const headers = bearer(await signIn(app, ANA));
      for (const url of [
        `/api/departments/${cardiology.uuid}/upcoming/activities/`,
        `/api/departments/${cardiology.uuid}/activity/questonnaires/${QOL.uuid}/tolvane/data/`,
      ]) {
        const plain = await app.inject({ method: 'GET', url, headers });
        const res = await app.inject({
          method: 'GET',
          url,
          headers: { ...headers, 'accept-encoding': accept },
        });
        expect(res.headers['content-encoding']).toBe(coding === 'gzip' ? 'gzip' : undefined);
        const body = coding === 'gzip' ? gunzipSync(res.rawPayload) : res.rawPayload;
        expect(JSON.parse(body.toString('utf8'))).toEqual(plain.json());
        const vary = String(res.headers.vary)
          .split(',')
          .map((name) => name.trim().toLowerCase());
        expect(vary).toContain('accept-encoding');
        // A set drops repeats, so a name listed twice, in whatever case, makes the set smaller
        // than the array: "Origin, origin" gives 1 against 2.
        expect(new Set(vary).size).toBe(vary.length);
      }
    },
  );
});

describe('a reset while a list is being built', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    // The large number of patients makes the build long enough for a reset to arrive in the middle
    // of it. control adds the /control routes, which the reset needs.
    app = await createServer({ control: true, today: () => '2026-03-10', patients: 20_000 });
  });
  afterEach(async () => {
    // The spy sits on the prototype, which all states share, so it must be removed after the test.
    jest.restoreAllMocks();
    await app.close();
  });

  it('answers and keeps the list as the reset left the physician, not as the build found them', async () => {
    const url = `/api/departments/${cardiology.uuid}/activity/questonnaires/${QOL.uuid}/tolvane/data/`;
    const scales = (res: { json: () => unknown }) =>
      (res.json() as Item[])[0].scales.map((s: Item) => s.uuid);
    const before = bearer(await signIn(app, ANA));
    // Saves scales that differ from those the reset brings back, so the reply shows which settings
    // it was built from.
    const saved = await app.inject({
      method: 'POST',
      url: '/api/physician/tolvane/settings/',
      headers: before,
      payload: { ...ANA.settings!, scales: [SCALES.fatigue.uuid] },
    });
    expect(saved.statusCode).toBe(200);

    const build = ServiceState.prototype.keptAnsweredList;
    let started!: () => void;
    // The promise runs its callback at once, so started is set before the spy below can call it.
    const building = new Promise<void>((resolve) => (started = resolve));
    // Signals that the build has begun, then runs the real method. It is a plain function, not an
    // arrow, because it must pass on the state it was called on as this.
    jest.spyOn(ServiceState.prototype, 'keptAnsweredList').mockImplementation(function (
      this: ServiceState,
      ...args
    ) {
      started();
      return build.apply(this, args);
    });
    let answered = false;
    // Not awaited yet: the request has to stay open while the reset is sent. answered records
    // whether it finished first.
    const during = app.inject({ method: 'GET', url, headers: before }).then((res) => {
      answered = true;
      return res;
    });
    await building;
    expect((await app.inject({ method: 'POST', url: '/control/reset' })).statusCode).toBe(200);
    // The reset came while the list was still being built.
    expect(answered).toBe(false);

    expect(scales(await during)).toEqual(ANA.settings!.scales);
    const after = bearer(await signIn(app, ANA));
    // A second read after the reset shows what was kept, where the one above showed what the
    // interrupted request was answered with.
    expect(scales(await app.inject({ method: 'GET', url, headers: after }))).toEqual(
      ANA.settings!.scales,
    );
  });
});

describe('acceptsGzip', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['identity', false],
    ['gzip', true],
    ['GZIP', true],
    ['x-gzip', true],
    ['deflate, gzip;q=0.5', true],
    ['gzip;q=0', false],
    ['gzip; q=0.0, deflate', false],
    ['br', false],
    ['*', true],
    ['*;q=0', false],
    ['gzip;q=0, *', false],
    ['*, gzip;q=0', false],
  ])('%j → %s', (header, expected) => {
    // A coding's own entry outweighs "*" wherever it stands, so "gzip;q=0, *" and "*, gzip;q=0"
    // both give false. Names match in any case, "x-gzip" counts as gzip, and a missing or empty
    // header means no gzip.
    expect(acceptsGzip(header)).toBe(expected);
  });
});
