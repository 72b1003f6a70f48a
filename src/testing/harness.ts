import { currentAlert, subscribeAlerts, wireProfileLanguage } from '../api';
import { NavigationService } from '../navigation';
import { secureStorage, setSocketFactory, SocketState, type PushSocket } from '../platform';
import { LOGOUT, store, type Action } from '../store';
import {
  clearAlerts,
  resetCatalogues,
  resetIdleWatch,
  resetPushChannel,
  resetSignInAttempts,
  setVaultForTests,
} from './resets';
import { memoryVault } from './memoryVault';

export const ROOT = 'http://127.0.0.1:8787/api';

/** One request the code under test sent; it stays pending until the test answers it. */
export interface Sent {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** The parsed JSON body, or undefined when none was sent. */
  body: unknown;
  /** Raw body text, to check field order and left-out fields. */
  text: string | undefined;
  reply(status: number, body?: unknown): Promise<void>;
  /** A body that is not JSON. */
  replyText(status: number, text: string): Promise<void>;
  /** No reply at all. */
  fail(): Promise<void>;
}

// Lets every completion that is waiting on a settled promise run.
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

const short = (url: string) => (url.startsWith(ROOT) ? url.slice(ROOT.length) : url);

/**
 * Stands in for the network, the navigator, the token storage, the push
 * socket and the alert host, and writes what reaches each into one ordered log.
 */
export function harness() {
  // As AppRoot does when the program loads.
  wireProfileLanguage();
  const log: string[] = [];
  const sent: Sent[] = [];
  const sockets: FakeSocket[] = [];
  const stored = new Map<string, string>();
  // The kept lists' own markers are checked by their own tests, not in every log.
  const logged = (key: string) => !key.startsWith('keptLists');
  const kept = memoryVault();
  setVaultForTests(kept.vault);

  global.fetch = jest.fn((url: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    log.push(`${method} ${short(url)}`);
    return new Promise<Response>((resolve, reject) => {
      const text = typeof init.body === 'string' ? init.body : undefined;
      const answer = async (status: number, raw: string) => {
        resolve({ status, text: () => Promise.resolve(raw) } as Response);
        await settle();
      };
      sent.push({
        url,
        method,
        headers: (init.headers ?? {}) as Record<string, string>,
        body: text === undefined ? undefined : JSON.parse(text),
        text,
        reply: (status, body) => answer(status, body === undefined ? '' : JSON.stringify(body)),
        replyText: answer,
        fail: async () => {
          reject(new TypeError('Network request failed'));
          await settle();
        },
      });
    });
  }) as unknown as typeof fetch;

  const dispatch = store.dispatch.bind(store);
  jest.spyOn(store, 'dispatch').mockImplementation((action: Action) => {
    log.push(
      action.payload === undefined
        ? action.type
        : `${action.type} ${JSON.stringify(action.payload)}`,
    );
    return dispatch(action);
  });
  jest.spyOn(NavigationService, 'reset').mockImplementation((route, params) => {
    log.push(params === undefined ? `reset ${route}` : `reset ${route} ${JSON.stringify(params)}`);
  });
  jest.spyOn(secureStorage, 'setItem').mockImplementation(async (key, value) => {
    if (logged(key)) log.push(`store ${key}=${value}`);
    stored.set(key, value);
  });
  jest.spyOn(secureStorage, 'removeItem').mockImplementation(async (key) => {
    if (logged(key)) log.push(`remove ${key}`);
    stored.delete(key);
  });
  setSocketFactory((url) => {
    log.push(`socket ${url}`);
    const socket = new FakeSocket(url, log);
    sockets.push(socket);
    return socket;
  });
  const stopAlerts = subscribeAlerts(() => {
    const alert = currentAlert();
    if (!alert) return;
    log.push(`alert ${alert.title}`);
    clearAlerts();
  });

  return {
    log,
    kept,
    sent,
    sockets,
    stored,
    /** The one pending request whose address (without the API root) is `path`. */
    request(path: string, method = 'GET'): Sent {
      const matches = sent.filter((s) => short(s.url) === path && s.method === method);
      if (matches.length !== 1)
        throw new Error(`${matches.length} requests ${method} ${path}; log: ${log.join(' | ')}`);
      return matches[0];
    },
    /** Only the lines of the log that start with one of the prefixes. */
    only(...prefixes: string[]): string[] {
      return log.filter((line) => prefixes.some((p) => line.startsWith(p)));
    },
    clearLog() {
      log.length = 0;
    },
    done() {
      stopAlerts();
      jest.restoreAllMocks();
      setSocketFactory();
      resetPushChannel();
      resetIdleWatch();
      clearAlerts();
      resetCatalogues();
      resetSignInAttempts();
    },
  };
}

export type Harness = ReturnType<typeof harness>;

/** A WebSocket that a test opens, closes and talks through by hand. */
export class FakeSocket implements PushSocket {
  readyState: number = SocketState.CONNECTING;
  onmessage: ((event: { data: unknown }) => void) | null = null;

  constructor(
    readonly url: string,
    private readonly log: string[],
  ) {}

  close() {
    this.log.push(`close ${this.url}`);
    this.readyState = SocketState.CLOSING;
  }

  receive(data: unknown) {
    this.onmessage?.({ data });
  }
}

/** Back to a signed-out store without recording anything. */
export function signedOut() {
  store.dispatch({ type: LOGOUT });
}
