/*
 * Checks that sockets come from the platform's constructor by default, from a factory while one is
 * set, and from the platform again once it is cleared. The factory is shared module state, hence
 * the reset after each test.
 */
import { openSocket, setSocketFactory, SocketState, type PushSocket } from '..';

afterEach(() => setSocketFactory());

it('opens the platform WebSocket unless a factory is set, and goes back to it when cleared', () => {
  const made: string[] = [];
  const platform = jest.fn(function (this: unknown, url: string) {
    made.push(`platform ${url}`);
  });
  const saved = global.WebSocket;
  global.WebSocket = platform as unknown as typeof WebSocket;
  try {
    openSocket('ws://a/socket/1');
    setSocketFactory((url) => {
      made.push(`fake ${url}`);
      return { readyState: SocketState.OPEN, onmessage: null, close() {} } as PushSocket;
    });
    openSocket('ws://a/socket/2');
    setSocketFactory();
    openSocket('ws://a/socket/3');
  } finally {
    // Restored even if an open throws, so the stub does not stay behind as the global.
    global.WebSocket = saved;
  }
  expect(made).toEqual([
    'platform ws://a/socket/1',
    'fake ws://a/socket/2',
    'platform ws://a/socket/3',
  ]);
});
