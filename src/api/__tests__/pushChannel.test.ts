import * as fc from 'fast-check';

import { isLogoutMessage, webSocket, wsClose, wsStatus } from '..';
import { SocketState } from '../../platform';
import { harness, type Harness } from '../../testing';

const WS = 'ws://127.0.0.1:8787/api/socket/';
const LOGOUT_MESSAGE = '{"action":"MAKE_USER_LOGOUT","key":"LOGOUT"}';

let h: Harness;
beforeEach(() => {
  h = harness();
});
afterEach(() => h.done());

describe('webSocket, wsClose, wsStatus', () => {
  it('holds one channel: a second call, or one while the first is closing, opens nothing', () => {
    webSocket('u1');
    webSocket('u1');
    expect(h.sockets).toHaveLength(1);
    h.sockets[0].readyState = SocketState.OPEN;
    wsClose();
    webSocket('u2');
    expect(h.log).toEqual([`socket ${WS}u1`, `close ${WS}u1`]);
  });

  it('after the held channel has closed, the next sign-in opens one for the new user', () => {
    webSocket('u1');
    wsClose();
    h.sockets[0].readyState = SocketState.CLOSED;
    webSocket('u2');
    expect(h.sockets.map((s) => s.url)).toEqual([`${WS}u1`, `${WS}u2`]);
  });

  it('wsStatus reopens only a closed channel', () => {
    wsStatus('u1');
    expect(h.sockets).toHaveLength(0);
    webSocket('u1');
    h.sockets[0].readyState = SocketState.OPEN;
    wsStatus('u1');
    expect(h.sockets).toHaveLength(1);
    h.sockets[0].readyState = SocketState.CLOSED;
    wsStatus('u1');
    expect(h.sockets).toHaveLength(2);
  });

  it('uses the API root with "ws" for "http", so https gives wss', () => {
    webSocket('u1');
    expect(h.sockets[0].url).toBe(`${WS}u1`);
  });
});

describe('messages', () => {
  beforeEach(() => {
    webSocket('u1');
    h.sockets[0].readyState = SocketState.OPEN;
    h.clearLog();
  });

  it('the logout message resets navigation to Logout', () => {
    h.sockets[0].receive(LOGOUT_MESSAGE);
    expect(h.log).toEqual(['reset Logout']);
  });

  it.each([
    ['the right action with another key', '{"action":"MAKE_USER_LOGOUT","key":"logout"}'],
    ['the right key with another action', '{"action":"NOTIFY","key":"LOGOUT"}'],
    ['fields of other types', '{"action":["MAKE_USER_LOGOUT"],"key":"LOGOUT"}'],
    ['a list', '[{"action":"MAKE_USER_LOGOUT","key":"LOGOUT"}]'],
    ['null', 'null'],
    ['a JSON text', '"MAKE_USER_LOGOUT"'],
    ['no JSON at all', 'MAKE_USER_LOGOUT LOGOUT'],
    ['an empty text', ''],
    ['binary data', new ArrayBuffer(4)],
    ['nothing', undefined],
  ])('%s is ignored without throwing, and the channel stays open', (_l, data) => {
    expect(() => h.sockets[0].receive(data)).not.toThrow();
    expect(h.log).toEqual([]);
  });

  it('extra fields do not stop the logout message', () => {
    h.sockets[0].receive('{"key":"LOGOUT","user":"u1","action":"MAKE_USER_LOGOUT"}');
    expect(h.log).toEqual(['reset Logout']);
  });
});

describe('arbitrary push texts', () => {
  const numRuns = Number(process.env.FC_NUM_RUNS ?? 10_000);

  // Texts near the real message are where a loose check would slip through.
  const nearLogout = fc
    .record(
      {
        action: fc.oneof(
          fc.constant('MAKE_USER_LOGOUT'),
          fc.string(),
          fc.integer(),
          fc.constant(null),
        ),
        key: fc.oneof(fc.constant('LOGOUT'), fc.constant('logout'), fc.string(), fc.boolean()),
        extra: fc.jsonValue(),
      },
      { requiredKeys: [] },
    )
    .map((record) => JSON.stringify(record));
  const texts = fc.oneof(fc.string(), fc.json(), nearLogout, fc.constant(LOGOUT_MESSAGE));

  it(`never throw, and only the exact logout message resets navigation (${numRuns} cases)`, () => {
    webSocket('u1');
    const socket = h.sockets[0];
    fc.assert(
      fc.property(texts, (text) => {
        h.clearLog();
        socket.receive(text);
        let parsed: unknown;
        try {
          parsed = JSON.parse(text);
        } catch {
          parsed = undefined;
        }
        const isLogout =
          typeof parsed === 'object' &&
          parsed !== null &&
          !Array.isArray(parsed) &&
          (parsed as Record<string, unknown>).action === 'MAKE_USER_LOGOUT' &&
          (parsed as Record<string, unknown>).key === 'LOGOUT';
        expect(h.log).toEqual(isLogout ? ['reset Logout'] : []);
        expect(isLogoutMessage(text)).toBe(isLogout);
      }),
      { numRuns },
    );
  });
});
