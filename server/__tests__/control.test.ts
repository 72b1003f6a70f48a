/*
 * Exercises the control routes of one server through injected requests, with no port opened, and
 * judges their effect by what the ordinary API then answers. The tests share that server and its
 * data, so those that change the data put the start values back before they end. Cardiology's due
 * list serves as the fingerprint of the data: equal lists before and after a call mean that
 * nothing visible there was regenerated. The fault tests instead leave one request pending while
 * others run, so the order in which calls are started and awaited matters.
 */
import type { FastifyInstance } from 'fastify';

import { createServer } from '../app';
import { ANA, DEPARTMENTS } from '../demo';
import { bearer, signIn } from './helpers';

let app: FastifyInstance;
beforeAll(async () => {
  // Count, seed and day are all fixed, so the start list can be compared exactly, whatever the
  // date of the test run.
  app = await createServer({ control: true, patients: 3, seed: 7, today: () => '2026-03-10' });
});
afterAll(() => app.close());

/**
 * Without an argument the request has no body at all, which is a different case from an empty
 * object; both are tested.
 */
const reset = (payload?: object) =>
  app.inject({ method: 'POST', url: '/control/reset', ...(payload ? { payload } : {}) });

/** The uuids of Cardiology's due list, as Ana sees it now. */
async function duePatients(): Promise<string[]> {
  // Signs in anew for each reading, so no token has to outlive a reset.
  const res = await app.inject({
    method: 'GET',
    url: `/api/departments/${DEPARTMENTS.cardiology.uuid}/upcoming/activities/`,
    headers: bearer(await signIn(app, ANA)),
  });
  return (res.json() as { patient_uuid: string }[]).map((p) => p.patient_uuid);
}

describe('control reset', () => {
  it('regenerates the data with the patients and seed asked for, and returns to the start values without them', async () => {
    const started = await duePatients();
    expect(started).toHaveLength(3);

    expect((await reset({ patients: 40, seed: 9 })).json()).toEqual({ reset: true });
    const large = await duePatients();
    expect(large).toHaveLength(40);
    await reset({ patients: 40, seed: 9 });
    expect(await duePatients()).toEqual(large);
    // The seed left out falls back to the starting 7, not to the 9 of the previous reset, so 40
    // patients come out different.
    await reset({ patients: 40 });
    expect(await duePatients()).not.toEqual(large);

    // A plain reset, with or without a body, is the service as it started.
    expect((await reset()).statusCode).toBe(200);
    expect(await duePatients()).toEqual(started);
    await reset({ patients: 40, seed: 9 });
    await reset({});
    expect(await duePatients()).toEqual(started);
  });

  // Covers values just outside a limit (0, 20,001, -1, 2 ** 32), wrong types, a misspelt key, a
  // well-formed date that no calendar has, and a date in another notation.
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
    let answered = false;
    // Chaining starts this call before the next one is sent, so it is the one that uses up the
    // single held fault.
    const held = app.inject({ method: 'GET', url: '/api/aws' }).then((res) => {
      answered = true;
      return res;
    });
    // Another call of the same route is not held: only `times` calls are.
    expect((await app.inject({ method: 'GET', url: '/api/aws' })).statusCode).toBe(200);
    // A whole later call has been answered by now, so a call that was not held would have had its
    // chance to finish.
    expect(answered).toBe(false);
    const released = await app.inject({ method: 'POST', url: '/control/release' });
    expect(released.json()).toEqual({ released: 1 });
    expect((await held).statusCode).toBe(503);
    expect((await app.inject({ method: 'POST', url: '/control/release' })).json()).toEqual({
      released: 0,
    });
  });

  it('a reset lets held calls go on', async () => {
    await app.inject({
      method: 'POST',
      url: '/control/fault',
      payload: { method: 'GET', path: '/aws', times: 1, hold: true },
    });
    // An injected call starts once it is awaited or chained.
    const held = app.inject({ method: 'GET', url: '/api/aws' }).then((res) => res);
    // Awaiting a second call gives the first time to reach the hold before the reset is sent.
    await app.inject({ method: 'GET', url: '/api/aws' });
    await reset();
    // This fault names no status, so the call let go gets its normal answer.
    expect((await held).statusCode).toBe(200);
  });
});

describe('who may steer the service', () => {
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
    // Moves the data off its start values first: a reset that got through would bring back 3
    // patients instead of 40, and the comparison below would fail.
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

  it('answers the tools on this machine without CORS headers, while the API keeps them', async () => {
    const res = await app.inject({ method: 'POST', url: '/control/recover' });
    expect(res.json()).toEqual({ recovered: true });
    expect(corsHeaders(res.headers)).toEqual([]);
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
  // Runs even when a test fails midway, so the fixed day does not stay set on the shared server.
  afterAll(() => reset());

  it('dates the data from that day until the next reset, which returns to the clock', async () => {
    const started = await due();
    await reset({ today: '2031-07-01' });
    const fixed = await due();
    expect(fixed).toHaveLength(started.length);
    for (const [date, days] of fixed) {
      if (days === null) continue;
      // Months count from zero, so 6 is July. An entry 3 days ahead must read 2031-07-04; working
      // in UTC keeps each day at 86,400,000 ms.
      const from = Date.UTC(2031, 6, 1) + days * 86_400_000;
      expect(date).toBe(new Date(from).toISOString().slice(0, 10));
    }
    await reset({ today: '2031-07-01' });
    expect(await due()).toEqual(fixed);
    await reset();
    expect(await due()).toEqual(started);
  });
});
