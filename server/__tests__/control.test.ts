/*
 * Drives one in-memory service through app.inject, with its control routes switched on, and checks
 * that those routes change data, faults and access as asked. The effect of a reset is read back
 * through the ordinary API: a fresh sign-in as Ana, then the due list of one department. The app
 * is shared by all the tests, so a test that changes the data resets it again before the next one
 * compares lists. Cases that expect a refusal first load a data set unlike the start one, so a
 * reset that slipped through would show.
 */
import type { FastifyInstance } from 'fastify';

import { createServer } from '../app';
import { ANA, DEPARTMENTS } from '../demo';
import { bearer, signIn } from './helpers';

/**
 * Assigned in beforeAll, so it is usable inside tests and hooks but still undefined while the
 * describe bodies and it.each tables are evaluated.
 */
let app: FastifyInstance;
beforeAll(async () => {
  // These are the start values a plain reset must return to. The fixed day keeps lists read at
  // different moments comparable, and 3 patients is the length the first test expects.
  app = await createServer({ control: true, patients: 3, seed: 7, today: () => '2026-03-10' });
});
afterAll(() => app.close());

/**
 * Without a payload the request has no body at all, which is a different case from sending {};
 * both must work.
 */
const reset = (payload?: object) =>
  app.inject({ method: 'POST', url: '/control/reset', ...(payload ? { payload } : {}) });

/** The uuids of Cardiology's due list, as Ana sees it now. */
async function duePatients(): Promise<string[]> {
  // Signs in anew on each call, so the reading does not depend on an earlier session outliving a
  // reset.
  const res = await app.inject({
    method: 'GET',
    url: `/api/departments/${DEPARTMENTS.cardiology.uuid}/upcoming/activities/`,
    headers: bearer(await signIn(app, ANA)),
  });
  // The order of the service is kept, so comparing two of these lists checks the order as well as
  // the members.
  return (res.json() as { patient_uuid: string }[]).map((p) => p.patient_uuid);
}

describe('control reset', () => {
  it('regenerates the data with the patients and seed asked for, and returns to the start values without them', async () => {
    const started = await duePatients();
    expect(started).toHaveLength(3);

    expect((await reset({ patients: 40, seed: 9 })).json()).toEqual({ reset: true });
    const large = await duePatients();
    expect(large).toHaveLength(40);
    // The same patients and seed must give the same list again; a seed left out must not keep the
    // 9 of the previous call.
    await reset({ patients: 40, seed: 9 });
    expect(await duePatients()).toEqual(large);
    await reset({ patients: 40 });
    expect(await duePatients()).not.toEqual(large);

    // A plain reset, with or without a body, is the service as it started.
    expect((await reset()).statusCode).toBe(200);
    expect(await duePatients()).toEqual(started);
    // Moves the data away from the start once more, otherwise the empty body below would have
    // nothing to undo.
    await reset({ patients: 40, seed: 9 });
    await reset({});
    expect(await duePatients()).toEqual(started);
  });

  // Each body breaks one rule: 2 ** 32 is one more than an unsigned 32-bit number holds, '100' is
  // text rather than a number, "patient" is an unknown name that must not be ignored, and
  // 2026-02-30 has the right form but is no real day.
  it.each([
    { patients: 0 },
    { patients: -5 },
    { patients: 20_001 },
    { patients: 2.5 },
    { patients: '100' },
    { patients: null },
    { seed: -1 },
    { seed: 2 ** 32 },
    { patient: 100 },
    { today: '2026-02-30' },
    { today: '10.03.2026' },
  ])('refuses %j and keeps the data', async (body) => {
    const before = await duePatients();
    const res = await reset(body);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ error: 'Invalid request' });
    expect(await duePatients()).toEqual(before);
  });
});

describe('control fault with hold', () => {
  it('keeps the call unanswered until released, then answers it as the fault says', async () => {
    const fault = await app.inject({
      method: 'POST',
      url: '/control/fault',
      payload: { method: 'GET', path: '/aws', times: 1, hold: true, status: 503 },
    });
    expect(fault.statusCode).toBe(200);
    // Set only when the held call resolves, so it can be read at any moment without awaiting a
    // promise that is still pending.
    let answered = false;
    const held = app.inject({ method: 'GET', url: '/api/aws' }).then((res) => {
      answered = true;
      return res;
    });
    // Another call of the same route is not held: only `times` calls are.
    expect((await app.inject({ method: 'GET', url: '/api/aws' })).statusCode).toBe(200);
    expect(answered).toBe(false);
    const released = await app.inject({ method: 'POST', url: '/control/release' });
    expect(released.json()).toEqual({ released: 1 });
    expect((await held).statusCode).toBe(503);
    // The held call has already gone, so a second release finds nothing waiting and counts 0.
    expect((await app.inject({ method: 'POST', url: '/control/release' })).json()).toEqual({
      released: 0,
    });
  });

  it('a reset lets held calls go on', async () => {
    // With no status in the fault, the call is only delayed and then gets its normal answer, hence
    // the 200 at the end.
    await app.inject({
      method: 'POST',
      url: '/control/fault',
      payload: { method: 'GET', path: '/aws', times: 1, hold: true },
    });
    // An injected call starts once it is awaited or chained.
    const held = app.inject({ method: 'GET', url: '/api/aws' }).then((res) => res);
    // This full round trip lets the call started before it reach the hold first and use up the
    // single fault, so the reset finds it waiting.
    await app.inject({ method: 'GET', url: '/api/aws' });
    await reset();
    expect((await held).statusCode).toBe(200);
  });
});

describe('who may steer the service', () => {
  // The origin header is what makes an injected request look like one from a web page; the tool
  // requests below leave it out.
  const PAGE = { origin: 'https://page.example.org' };
  const corsHeaders = (headers: Record<string, unknown>) =>
    Object.keys(headers).filter((name) => name.startsWith('access-control-'));

  it.each([
    ['a reset', 'POST', '/control/reset'],
    ['a recovery', 'POST', '/control/recover'],
    ['a logout', 'POST', '/control/logout'],
    ['a preflight', 'OPTIONS', '/control/fault'],
  ] as const)('refuses %s that a web page sends, without CORS headers', async (_l, method, url) => {
    const before = await duePatients();
    // With 40 patients loaded instead of 3, a reset that got through despite the 403 would change
    // the list compared below.
    await reset({ patients: 40, seed: 9 });
    const changed = await duePatients();
    const res = await app.inject({
      method,
      url,
      headers: { ...PAGE, 'access-control-request-method': 'POST' },
      ...(method === 'POST' ? { payload: { uuid: ANA.uuid } } : {}),
    });
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ error: 'Access denied' });
    expect(corsHeaders(res.headers)).toEqual([]);
    expect(await duePatients()).toEqual(changed);
    await reset();
    expect(await duePatients()).toEqual(before);
  });

  // The router decodes the path before it matches a route; a page must not
  // reach a control route by any spelling the router reads as one.
  it.each([
    ['/control/reset', true],
    ['/%63ontrol/reset', true],
    ['/%63%6f%6e%74%72%6f%6c/reset', true],
    ['/%63%6F%6E%74%72%6F%6C/reset', true],
    ['/control/%72eset', true],
    ['/control/reset?from=page', true],
    ['/control%2Freset', false],
    ['/control%2freset', false],
    ['/%2Fcontrol/reset', false],
    ['//control/reset', false],
    ['/control//reset', false],
    ['/CONTROL/reset', false],
    ['/%43ONTROL/reset', false],
  ])('a page cannot reset through %s (a control route: %s)', async (url, routed) => {
    await reset({ patients: 40, seed: 9 });
    const changed = await duePatients();
    const page = await app.inject({ method: 'POST', url, headers: PAGE, payload: {} });
    const preflight = await app.inject({
      method: 'OPTIONS',
      url,
      headers: { ...PAGE, 'access-control-request-method': 'POST' },
    });
    // A routed spelling must be refused for its origin, with 403; the others match no route and
    // give 404. For example %63 decodes to "c" and matches, while %43 decodes to "C" and fails on
    // case, and %2F does not count as a separator between path segments.
    if (routed) {
      for (const res of [page, preflight]) {
        expect(res.statusCode).toBe(403);
        expect(corsHeaders(res.headers)).toEqual([]);
      }
    } else expect(page.statusCode).toBe(404);
    expect(await duePatients()).toEqual(changed);
    // The same spelling from a tool on this machine, which sends no origin.
    const tool = await app.inject({ method: 'POST', url, payload: {} });
    // Confirms the routed column itself: the same URL without an origin succeeds, so the 403 above
    // comes from the origin and not from the path.
    expect(tool.statusCode).toBe(routed ? 200 : 404);
    await reset();
  });

  it('answers the tools on this machine without CORS headers, while the API keeps them', async () => {
    const res = await app.inject({ method: 'POST', url: '/control/recover' });
    expect(res.json()).toEqual({ recovered: true });
    expect(corsHeaders(res.headers)).toEqual([]);
    // No Vary header either, unlike an answer whose CORS headers depend on the origin.
    expect(res.headers.vary).toBeUndefined();
    const api = await app.inject({
      method: 'OPTIONS',
      url: '/api/check/valid/user/',
      headers: { ...PAGE, 'access-control-request-method': 'POST' },
    });
    expect(api.statusCode).toBe(204);
    expect(api.headers['access-control-allow-origin']).toBe(PAGE.origin);
    expect(api.headers['access-control-allow-methods']).toMatch(/POST/);
  });
});

describe('faults armed for a route', () => {
  const fault = (path: string) =>
    app.inject({
      method: 'POST',
      url: '/control/fault',
      payload: { method: 'GET', path, times: 1, status: 503 },
    });
  const CATALOGUE = '/bucket/locales/Vestrel_Tolvane_App/en/translation.json';
  // Runs after a failed case too, when the one armed 503 may still be unspent.
  afterEach(() => app.inject({ method: 'POST', url: '/control/recover' }));

  it.each([
    ['/aws', '/%61pi/aws'],
    ['/aws', '/%61%70%69/aws'],
    ['/aws', '/api/%61ws'],
    [CATALOGUE, CATALOGUE.replace('/bucket', '/%62ucket')],
    [CATALOGUE, CATALOGUE.replace('/en/', '/%65n/')],
  ])('apply to %s however the path is escaped: %s', async (armed, url) => {
    // The first request spends the single fault and gets 503; the second gets 200, which shows
    // that the escaped path reaches a real route and that the fault was counted once.
    expect((await fault(armed)).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(503);
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(200);
  });
});

describe('control reset with a day', () => {
  const due = async () => {
    const res = await app.inject({
      method: 'GET',
      url: `/api/departments/${DEPARTMENTS.cardiology.uuid}/upcoming/activities/`,
      headers: bearer(await signIn(app, ANA)),
    });
    return (res.json() as { next_entry: string; next_entry_days: number | null }[]).map(
      (p) => [p.next_entry, p.next_entry_days] as const,
    );
  };
  // Runs even if an expectation fails midway, so the 2031 day does not stay in force.
  afterAll(() => reset());

  it('dates the data from that day until the next reset, which returns to the clock', async () => {
    const started = await due();
    await reset({ today: '2031-07-01' });
    const fixed = await due();
    expect(fixed).toHaveLength(started.length);
    for (const [date, days] of fixed) {
      if (days === null) continue;
      // Months count from 0 in Date.UTC, so 6 is July. With days = 3 this gives 2031-07-04, and
      // working in UTC keeps every day at 86,400,000 ms, with no shift from daylight saving.
      const from = Date.UTC(2031, 6, 1) + days * 86_400_000;
      expect(date).toBe(new Date(from).toISOString().slice(0, 10));
    }
    await reset({ today: '2031-07-01' });
    expect(await due()).toEqual(fixed);
    await reset();
    expect(await due()).toEqual(started);
  });
});
