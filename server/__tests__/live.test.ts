// Against a listening service: a real WebSocket client and real HTTP
// connections, which the fault and reachability controls need.
import { request as httpRequest } from 'node:http';

import type { FastifyInstance } from 'fastify';
import WebSocket from 'ws';

import { createServer } from '../app';
import { ANA, BEN, DEMO_CLIENT_ID, DEMO_CLIENT_SECRET, DEPARTMENTS } from '../demo';

let app: FastifyInstance;
let base: string;

beforeAll(async () => {
  app = await createServer({ control: true });
  // Port 0 lets the system choose a free one, so parallel runs do not collide. The number is known
  // only after listening, which is why the base address is put together below.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  // address() gives null when the server is not listening and a string for a pipe; neither has a
  // port to connect to.
  if (!address || typeof address === 'string') throw new Error('no port');
  base = `http://127.0.0.1:${address.port}`;
});
afterAll(() => app.close());
// All tests share one listening service. The reset clears leftover faults and sessions, so a test
// that stops halfway does not make the next one fail.
afterEach(async () => {
  await post('/control/reset', {});
});

/**
 * The caller's headers are spread last and can therefore replace the content type.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(base + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

async function signIn(account = ANA) {
  const res = await post('/api/check/valid/user/', {
    client_id: DEMO_CLIENT_ID,
    client_secret: DEMO_CLIENT_SECRET,
    username: account.username,
    password: account.password,
    grant_type: 'password',
  });
  expect(res.status).toBe(200);
  return (await res.json()) as { uuid: string; token_type: string; access_token: string };
}

function openSocket(uuid: string): Promise<{ socket: WebSocket; messages: string[] }> {
  const socket = new WebSocket(`${base.replace('http', 'ws')}/api/socket/${uuid}`);
  const messages: string[] = [];
  // Attached before the channel opens, so a message sent right after the handshake is not lost.
  socket.on('message', (data) => messages.push(String(data)));
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, messages }));
    socket.once('error', reject);
  });
}

/**
 * Polls every 10 ms and returns without an error when the time is up; the expectation after the
 * call is what reports a condition that was never met.
 */
const until = async (check: () => boolean, ms = 2000) => {
  const end = Date.now() + ms;
  while (!check() && Date.now() < end) await new Promise((r) => setTimeout(r, 10));
};

/** Resolves with the status, or with "dropped" when the connection ends without a reply. */
function rawGet(path: string): Promise<number | 'dropped'> {
  return new Promise((resolve) => {
    // agent: false gives every request a connection of its own, so a connection cut by one test
    // cannot be reused by the next request.
    const req = httpRequest(base + path, { agent: false }, (res) => {
      // The body is not needed but must be drained, or the response would never end and its
      // connection would linger.
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    // A connection closed before any reply surfaces as an error event. Once a status has been
    // resolved, a later error changes nothing.
    req.on('error', () => resolve('dropped'));
    req.end();
  });
}

describe('the demo journey over the wire', () => {
  it('signs in, loads a list with the token and opens the push channel', async () => {
    const ana = await signIn();
    const list = await fetch(
      `${base}/api/departments/${DEPARTMENTS.cardiology.uuid}/upcoming/activities/`,
      {
        headers: {
          Authorization: `${ana.token_type} ${ana.access_token}`,
          'content-type': 'application/json',
        },
      },
    );
    expect(list.status).toBe(200);
    expect(((await list.json()) as unknown[]).length).toBeGreaterThan(0);

    const { socket } = await openSocket(ana.uuid);
    expect(socket.readyState).toBe(WebSocket.OPEN);
    // The app only listens, but a stray message must not end the channel.
    socket.send('not json at all');
    // Leaves the service time to react to the stray message; checked at once, the channel would
    // still look open either way.
    await new Promise((r) => setTimeout(r, 50));
    expect(socket.readyState).toBe(WebSocket.OPEN);
    socket.close();
  });

  it('sends the logout message to every open channel of that user only', async () => {
    const a1 = await openSocket(ANA.uuid);
    const a2 = await openSocket(ANA.uuid);
    const b = await openSocket(BEN.uuid);
    const res = await post('/control/logout', { uuid: ANA.uuid });
    // The service reports how many channels it wrote to: Ana's two, not Ben's.
    expect(await res.json()).toEqual({ sent: 2 });
    await until(() => a1.messages.length > 0 && a2.messages.length > 0);
    for (const { messages } of [a1, a2]) {
      expect(messages.map((m) => JSON.parse(m))).toEqual([
        { action: 'MAKE_USER_LOGOUT', key: 'LOGOUT' },
      ]);
    }
    // That nothing arrives cannot be awaited, so Ben's channel gets a further 50 ms after Ana's
    // messages are in.
    await new Promise((r) => setTimeout(r, 50));
    expect(b.messages).toEqual([]);
    for (const { socket } of [a1, a2, b]) socket.close();
  });

  it('closes a channel opened for a user it does not know', async () => {
    const socket = new WebSocket(`${base.replace('http', 'ws')}/api/socket/nobody`);
    const code = await new Promise<number>((resolve) => socket.on('close', (c) => resolve(c)));
    // 1008 is the WebSocket code for a policy violation. Receiving it means the handshake
    // succeeded and the service then closed the channel itself; a refused handshake would give
    // 1006.
    expect(code).toBe(1008);
  });
});

describe('control routes', () => {
  it('fails the next calls of a route the way it was told, then answers normally', async () => {
    // Fault paths leave out the /api prefix, which the requests below add again.
    const path = '/supported/languages/';
    await post('/control/fault', {
      method: 'GET',
      path,
      times: 1,
      status: 503,
      body: { error: 'Service unavailable' },
    });
    // Faults on one route queue up in the order they were set, each used up after its number of
    // times: first the 503, then the unreadable body, then the cut connection, then a normal
    // reply.
    await post('/control/fault', { method: 'GET', path, times: 1, malformed: true });
    await post('/control/fault', { method: 'GET', path, times: 1, drop: true });

    const first = await fetch(base + '/api' + path);
    expect(first.status).toBe(503);
    expect(await first.json()).toEqual({ error: 'Service unavailable' });
    const second = await fetch(base + '/api' + path);
    // The malformed fault keeps the status at 200 and spoils only the body, so the client notices
    // when it parses the JSON.
    expect(second.status).toBe(200);
    await expect(second.json()).rejects.toThrow();
    expect(await rawGet('/api' + path)).toBe('dropped');
    expect(await rawGet('/api' + path)).toBe(200);
  });

  it('matches the path as the app sends it, with encoded ids, and can delay a reply', async () => {
    const ana = await signIn();
    const path = `/departments/${encodeURIComponent(DEPARTMENTS.cardiology.uuid)}/upcoming/activities/`;
    // The method is given in lower case on purpose and still has to match the GET below.
    await post('/control/fault', { method: 'get', path, times: 1, delayMs: 300 });
    const started = Date.now();
    const res = await fetch(base + '/api' + path, {
      headers: { Authorization: `Bearer ${ana.access_token}` },
    });
    expect(res.status).toBe(200);
    // A little under the 300 ms asked for, as timers and the clock round to whole milliseconds and
    // may disagree slightly.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('fails a catalogue download of the bucket, named by its whole path', async () => {
    // The bucket lies outside /api, so here the fault takes the complete path.
    const path = '/bucket/locales/Vestrel_Tolvane_App/en/translation.json';
    await post('/control/fault', { method: 'GET', path, times: 1, status: 500 });
    expect((await fetch(base + path)).status).toBe(500);
    expect((await fetch(base + path)).status).toBe(200);
  });

  it('drops the push channels of one user without a message, leaving others open', async () => {
    const ana = await signIn();
    const ben = await signIn(BEN);
    const anas = await openSocket(ana.uuid);
    const bens = await openSocket(ben.uuid);
    // The listener is set before the drop is requested; added afterwards, it could miss the event
    // and wait until the test times out.
    const closed = new Promise((resolve) => anas.socket.once('close', resolve));
    const dropped = await post('/control/drop', { uuid: ana.uuid });
    expect(await dropped.json()).toEqual({ dropped: 1 });
    await closed;
    expect(anas.messages).toEqual([]);
    expect(bens.socket.readyState).toBe(WebSocket.OPEN);
    // With Ana's channel gone there is no one to send to, so zero shows that the service has
    // forgotten it and not just closed it.
    expect(await (await post('/control/logout', { uuid: ana.uuid })).json()).toEqual({ sent: 0 });
    bens.socket.close();
  });

  it('recovers from an outage: faults cleared and reachable, sign-ins kept', async () => {
    const ana = await signIn();
    const path = `/departments/${DEPARTMENTS.cardiology.uuid}/upcoming/activities/`;
    // Far more faults than this test uses up, so that the later success can come only from recover
    // clearing them.
    await post('/control/fault', { method: 'GET', path, times: 50, drop: true });
    await post('/control/reachable', { value: false });
    expect(await rawGet('/api' + path)).toBe('dropped');
    await post('/control/recover', {});
    expect(await rawGet('/api/aws')).toBe(200);
    // The token from before the outage is still accepted: unlike a reset, recover keeps the
    // sessions.
    const list = await fetch(base + '/api' + path, {
      headers: { Authorization: `Bearer ${ana.access_token}` },
    });
    expect(list.status).toBe(200);
  });

  it('drops the probe while the service is set unreachable', async () => {
    expect(await rawGet('/api/aws')).toBe(200);
    await post('/control/reachable', { value: false });
    expect(await rawGet('/api/aws')).toBe('dropped');
    // Unreachable affects the probe; another route still answers while it is set.
    expect(await rawGet('/api/supported/languages/')).toBe(200);
    await post('/control/reachable', { value: true });
    expect(await rawGet('/api/aws')).toBe(200);
  });

  it('reset returns the data to the seed, clears faults and ends sessions', async () => {
    const ana = await signIn();
    const auth = { Authorization: `Bearer ${ana.access_token}` };
    // Moves the account away from its seeded language, so that the "en" at the end proves the
    // profile went back.
    await fetch(`${base}/api/userprofile/non-phi/${ana.uuid}/`, {
      method: 'PATCH',
      headers: { ...auth, 'content-type': 'application/json' },
      body: JSON.stringify({ language: 'fr' }),
    });
    // Five failures are queued and none is used, so the 200 after the reset means they were
    // cleared.
    await post('/control/fault', { method: 'GET', path: '/aws', times: 5, status: 500 });
    await post('/control/reset', {});
    expect(await rawGet('/api/aws')).toBe(200);
    // The old token must be refused now, since the reset ended its session.
    expect((await fetch(`${base}/api/physician/mydepartments/`, { headers: auth })).status).toBe(
      401,
    );
    expect(((await signIn()) as unknown as { language: string }).language).toBe('en');
  });

  // Each case breaks one rule: a path without its leading slash, a method the control does not
  // take, zero times, a status outside the HTTP range, and a missing method.
  it.each([
    [{ method: 'GET', path: 'no-slash', times: 1 }],
    [{ method: 'DELETE', path: '/aws', times: 1 }],
    [{ method: 'GET', path: '/aws', times: 0 }],
    [{ method: 'GET', path: '/aws', times: 1, status: 42 }],
    [{ path: '/aws', times: 1 }],
  ])('refuses a malformed fault %j', async (fault) => {
    const res = await post('/control/fault', fault);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: 'Invalid request' });
  });
});
