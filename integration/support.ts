// What the phone provides and Node does not, replaced for the tests against
// the real service. The network stays real: fetch is Node's, the push
// channel is the `ws` client.
import WS from 'ws';

import type { PushSocket } from '../src/platform';

export const memoryStorage = new Map<string, string>();

export const platformMock = () => {
  const socket = jest.requireActual('../src/platform/socket');
  socket.setSocketFactory((url: string) => new WS(url) as unknown as PushSocket);
  return {
    ...socket,
    // The browser's variant needs no phone: Node has no document, so it only keeps the direction.
    ...jest.requireActual('../src/platform/direction.web'),
    // No window to keep out of an app switcher.
    ...jest.requireActual('../src/platform/secureWindow.web'),
    // Node has no system lock: the browser's variant, which keeps values as given.
    ...jest.requireActual('../src/platform/appLock.web'),
    // Nor a passkey: the phones' variant, which has none to offer or forget.
    ...jest.requireActual('../src/platform/passkey'),
    keepBehindLock: () => undefined,
    waitsForUnlock: async () => false,
    secureStorage: {
      getItem: async (key: string) => memoryStorage.get(key) ?? null,
      setItem: async (key: string, value: string) => void memoryStorage.set(key, value),
      removeItem: async (key: string) => void memoryStorage.delete(key),
    },
    // The build settings as a development build reads them (expo-constants is mocked in setup).
    ...jest.requireActual('../src/platform/buildExtra'),
    currentAppState: () => 'active',
    subscribeReachability: () => () => undefined,
    subscribeAppState: () => () => undefined,
    subscribeInput: () => () => undefined,
    openLink: async () => false,
    // One run, no other tabs, no page to replace and no HTTP cache of the browser's.
    ...jest.requireActual('../src/platform/freshPage'),
    ...jest.requireActual('../src/platform/otherTabs'),
    ...jest.requireActual('../src/platform/httpCache'),
    ...jest.requireActual('../src/platform/vaultPresence'),
    closePrintView: () => undefined,
    // Lists are kept after drawing; here nothing is drawn and nothing is kept.
    afterNextFrame: (step: () => void) => setTimeout(step, 0),
    keptVault: {
      write: async () => undefined,
      read: async () => undefined,
      discard: async () => undefined,
      wipe: async () => undefined,
    },
  };
};

/** Polls until the condition holds; the service answers over real sockets, so there is no event to wait on. */
export async function until(
  condition: () => boolean,
  what: string,
  timeoutMs = 60_000,
): Promise<void> {
  const start = Date.now();
  while (!condition()) {
    if (Date.now() - start > timeoutMs) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
