/*
 * Drives the push channel through a harness whose fake sockets and shared log stand in for the
 * network and the screen. The first group opens, closes and reopens channels, with readyState set
 * by hand to mimic what a real socket would report. The later groups hand texts to a socket with
 * `receive` and read the log, where a logout shows as `reset Logout`. Handwritten messages come
 * first, then generated ones, which also check `isLogoutMessage` against the same verdict. The log
 * is cleared just before each message is delivered or in the setup, so an expected list shows only
 * what that message caused.
 */
import * as fc from 'fast-check';

import { config, isLogoutMessage, webSocket, wsClose, wsStatus } from '..';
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
    // An open channel gives `wsClose` something to close. Nothing afterwards marks it CLOSED, so
    // the call for u2 meets a channel that is still on its way down.
    h.sockets[0].readyState = SocketState.OPEN;
    wsClose();
    webSocket('u2');
    // The whole log is compared: one opening and one closing. A line for the repeated u1 call or
    // for u2 would make the list longer and fail the test.
    expect(h.log).toEqual([`socket ${WS}u1`, `close ${WS}u1`]);
  });

  it('after the held channel has closed, the next sign-in opens one for the new user', () => {
    webSocket('u1');
    wsClose();
    // Without this step the next `webSocket` call would open nothing, as in the test above: the
    // held channel has to report CLOSED first.
    h.sockets[0].readyState = SocketState.CLOSED;
    webSocket('u2');
    expect(h.sockets.map((s) => s.url)).toEqual([`${WS}u1`, `${WS}u2`]);
  });

  it('wsStatus reopens only a closed channel', () => {
    // With no channel held there is nothing to reopen, so a status check does not act as a first
    // sign-in.
    wsStatus('u1');
    expect(h.sockets).toHaveLength(0);
    webSocket('u1');
    h.sockets[0].readyState = SocketState.OPEN;
    wsStatus('u1');
    expect(h.sockets).toHaveLength(1);
    h.sockets[0].readyState = SocketState.CLOSED;
    wsStatus('u1');
    // `h.sockets` keeps closed sockets too, so 2 means the closed one plus its replacement.
    expect(h.sockets).toHaveLength(2);
  });

  it.each([
    ['http://127.0.0.1:8787/api', `${WS}u1`],
    // Only the first "http", the scheme's, becomes "ws".
    ['https://mon.example.org/http-api', 'wss://mon.example.org/http-api/socket/u1'],
    // The scheme is read as the URL Standard reads it, in any case.
    ['HTTPS://mon.example.org/api', 'wss://mon.example.org/api/socket/u1'],
    ['Http://127.0.0.1:8787/api', `${WS}u1`],
  ])('with the API root %s, uses %s', (root, url) => {
    // `config` is shared by the whole module, so the root is put back in `finally` even when
    // `webSocket` throws. Otherwise later tests would build their URLs from this row's root. The
    // socket keeps the URL it was opened with, so it can be checked after the restore.
    const before = config.apiRoort;
    config.apiRoort = root;
    try {
      webSocket('u1');
    } finally {
      config.apiRoort = before;
    }
    expect(h.sockets[0].url).toBe(url);
  });
});

describe('messages', () => {
  beforeEach(() => {
    webSocket('u1');
    h.sockets[0].readyState = SocketState.OPEN;
    // Drops the `socket` line of the setup, so the tests below can compare the complete log.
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
    // An empty log rules out a navigation reset and also a `close` line, which is how staying open
    // is checked.
    expect(h.log).toEqual([]);
  });

  // React Native's WebSocket hands a message to the handler whatever its state.
  it.each([
    ['closed at sign-out', () => wsClose()],
    [
      "replaced by the next sign-in's channel",
      () => {
        wsClose();
        // Lets the call for u2 open a second socket. Without it this case would only repeat the
        // one above. The message then goes to index 0, the old channel, while the new one sits at
        // index 1.
        h.sockets[0].readyState = SocketState.CLOSED;
        webSocket('u2');
      },
    ],
  ])('a channel %s stays deaf, even to the logout message', (_l, end) => {
    end();
    h.clearLog();
    h.sockets[0].receive(LOGOUT_MESSAGE);
    expect(h.log).toEqual([]);
  });

  it('extra fields do not stop the logout message', () => {
    // `key` comes before `action` here, with another field between them, so comparing the raw text
    // with one fixed string would not be enough.
    h.sockets[0].receive('{"key":"LOGOUT","user":"u1","action":"MAKE_USER_LOGOUT"}');
    expect(h.log).toEqual(['reset Logout']);
  });
});

describe('generated push texts', () => {
  // The default applies only when the variable is unset. The count also appears in the test's
  // name.
  const numRuns = Number(process.env.FC_NUM_RUNS ?? 10_000);

  interface Case {
    /**
     * Takes no part in the decision. It is placed on both sides of each comparison so that a
     * failure names the kind of text that caused it.
     */
    label: string;
    text: string;
    logout: boolean;
  }
  type Message = Record<string, unknown>;
  const EXACT: Message = { action: 'MAKE_USER_LOGOUT', key: 'LOGOUT' };

  // Fields the service may add beside the two that matter.
  const extras = fc.dictionary(
    fc.string().filter((name) => name !== 'action' && name !== 'key'),
    fc.jsonValue(),
    { maxKeys: 4 },
  );
  // Yields the record and its text together, because some mutations change the record and others
  // the text. The extras can't overwrite the two fields, as those names are filtered out. The
  // blanks around the text are ones JSON allows, so they must not stop the logout.
  const exact = fc
    .tuple(extras, fc.boolean(), fc.constantFrom('', ' ', '\n\t'))
    .map(([extra, keyFirst, blank]) => {
      const message = keyFirst
        ? { key: 'LOGOUT', ...extra, action: 'MAKE_USER_LOGOUT' }
        : { ...extra, ...EXACT };
      return { message, text: blank + JSON.stringify(message) + blank };
    });
  // Excludes only the one exact string. Numbers, null, lists and records stay in, so wrong types
  // are covered as well as wrong words.
  const other = (value: string) => fc.jsonValue().filter((v) => v !== value);
  // Works on a copy, so the generated record is left as it was.
  const without = (message: Message, field: string) => {
    const rest = { ...message };
    delete rest[field];
    return rest;
  };

  // Only the first kind expects a logout; each of the others breaks one condition. For the cut
  // text, the end is at most the length without trailing blanks minus 1. With 50 characters before
  // the blanks it is 0 to 49, so the closing brace is always lost and the rest is not valid JSON.
  const cases: fc.Arbitrary<Case> = fc.oneof(
    exact.map(({ text }) => ({ label: 'the logout message', text, logout: true })),
    fc.tuple(exact, other('MAKE_USER_LOGOUT')).map(([{ message }, action]) => ({
      label: 'another action',
      text: JSON.stringify({ ...message, action }),
      logout: false,
    })),
    fc.tuple(exact, other('LOGOUT')).map(([{ message }, key]) => ({
      label: 'another key',
      text: JSON.stringify({ ...message, key }),
      logout: false,
    })),
    fc.tuple(exact, fc.constantFrom('action', 'key')).map(([{ message }, field]) => ({
      label: `no ${field}`,
      text: JSON.stringify(without(message, field)),
      logout: false,
    })),
    fc.tuple(exact, fc.constantFrom('action', 'key')).map(([{ message }, field]) => ({
      label: `${field} in lower case`,
      text: JSON.stringify({ ...message, [field]: String(message[field]).toLowerCase() }),
      logout: false,
    })),
    exact.map(({ message }) => ({
      label: 'wrapped in a list',
      text: JSON.stringify([message]),
      logout: false,
    })),
    exact.map(({ message }) => ({
      label: 'nested in another record',
      text: JSON.stringify({ message }),
      logout: false,
    })),
    exact.map(({ text }) => ({
      label: 'sent as one JSON text',
      text: JSON.stringify(text),
      logout: false,
    })),
    exact.chain(({ text }) =>
      fc.nat({ max: text.trimEnd().length - 1 }).map((end) => ({
        label: 'cut short',
        text: text.slice(0, end),
        logout: false,
      })),
    ),
    fc
      .string()
      .filter((text) => !text.includes('MAKE_USER_LOGOUT'))
      .map((text) => ({ label: 'any other text', text, logout: false })),
  );

  it(`only the logout message resets navigation; its mutations are ignored (${numRuns} cases)`, () => {
    webSocket('u1');
    const socket = h.sockets[0];
    fc.assert(
      fc.property(cases, ({ label, text, logout }) => {
        // One socket serves every run, so a reset logged by the previous case has to be removed
        // before this one.
        h.clearLog();
        socket.receive(text);
        expect({ label, log: h.log }).toEqual({ label, log: logout ? ['reset Logout'] : [] });
        // Asks the predicate directly as well, so it can't drift from what the channel does with
        // the same text.
        expect({ label, logout: isLogoutMessage(text) }).toEqual({ label, logout });
      }),
      { numRuns },
    );
  });
});
