import { requestCache } from '../../platform';
import { store } from '../../store';

/** A reply as the HTTP client received it; `body` is the parsed JSON, when it was JSON. */
export interface Reply {
  status: number;
  body: unknown;
}

/** A failed request: no reply at all, or one whose status is outside 200 to 299. */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly reply?: Reply,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

export type Method = 'GET' | 'POST' | 'PATCH';

/** An address, or a function that builds it when the request is sent (and may throw instead). */
export type Address = string | (() => string);

export interface RequestOptions {
  method?: Method;
  headers?: Record<string, string>;
  body?: unknown;
}

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * Sends one request with exactly the given headers, no time-out and no retry.
 * Resolves with the reply for a 2xx status; otherwise rejects with a
 * `RequestFailure` that carries the reply and its body when there was one.
 */
export async function request(address: Address, options: RequestOptions = {}): Promise<Reply> {
  // Inside this async function a throw while building is a rejection: nothing is sent.
  const url = typeof address === 'function' ? address() : address;
  let response: Response;
  try {
    response = await fetch(url, {
      method: options.method ?? 'GET',
      headers: options.headers ?? {},
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
      // Never from or into an HTTP cache on the device, whatever the service says.
      ...(requestCache && { cache: requestCache }),
    });
  } catch (error) {
    throw new RequestFailure(error instanceof Error ? error.message : 'Network Error');
  }
  let body: unknown;
  try {
    body = await readBody(response);
  } catch {
    body = undefined;
  }
  const reply: Reply = { status: response.status, body };
  if (response.status < 200 || response.status > 299) {
    throw new RequestFailure(`Request failed with status ${response.status}`, reply);
  }
  return reply;
}

/** A JSON request that carries no authorization (sign-in, password reset). */
export function publicJson(url: Address, method: Method, body: unknown): Promise<Reply> {
  return request(url, { method, headers: { 'content-type': 'application/json' }, body });
}

/** How a sign-in attempt ended: its reply was taken, or it failed. */
export type SignInOutcome = 'signedIn' | 'failed';

/** One sign-in attempt, from its start to the handling of its reply. */
export interface SignInAttempt {
  /** True while no later attempt has begun: only the latest attempt's reply is taken. */
  isLatest(): boolean;
  /** Marks the reply handled and runs what waited for the sign-in under way to end. */
  end(outcome: SignInOutcome): void;
}

let attemptsBegun = 0;
let underWay = false;
let waiting: ((outcome: SignInOutcome) => void)[] = [];

/**
 * Starts a sign-in attempt; called as it starts, before its request goes out.
 * An attempt begun later overtakes it: the earlier reply is then not the one
 * the physician is waiting for, and what waits for the sign-in to end waits
 * for the later one.
 */
export function beginSignIn(): SignInAttempt {
  attemptsBegun += 1;
  const attempt = attemptsBegun;
  underWay = true;
  const isLatest = () => attempt === attemptsBegun;
  return {
    isLatest,
    end(outcome) {
      if (!isLatest() || !underWay) return;
      underWay = false;
      const run = waiting;
      waiting = [];
      for (const then of run) then(outcome);
    },
  };
}

/**
 * While a sign-in attempt is waiting for its reply, keeps `then` to run with
 * the outcome once it has ended, and returns true; otherwise returns false
 * and keeps nothing.
 */
export function afterSignInUnderWay(then: (outcome: SignInOutcome) => void): boolean {
  if (!underWay) return false;
  waiting.push(then);
  return true;
}

/** Back to no attempt begun, as at launch; for tests. */
export function resetSignInAttempts(): void {
  underWay = false;
  waiting = [];
}

/** Whether a physician is signed in now: every sign-in and every sign-out replaces the authorization record. */
export function isSignedIn(): boolean {
  return store.getState().login.authorization.headers !== undefined;
}

// Never settles: whoever waits on it does nothing, which is how a reply for an
// ended sign-in is dropped.
const dropped = new Promise<never>(() => {});

/**
 * Binds a request to the sign-in it is sent under. The authorization record's
 * identity marks the sign-in: every sign-in and every sign-out replaces it. A
 * reply (or failure) that comes back under another sign-in than the one that
 * sent it is dropped, neither resolved nor rejected, so nothing of it is
 * stored, shown or navigated to, and one physician's patients never reach
 * another's screens. A request sent while signed out is not bound.
 *
 * `askedFor`, when given, names what else the reply belongs to (the saved
 * department and questionnaire of a list); it is read when the request is
 * sent and again when the reply comes, and a reply whose value has changed in
 * between is dropped the same way. Overlapping requests for the same value
 * are all kept, so the last reply to arrive wins.
 */
export function underSignIn(send: () => Promise<Reply>, askedFor?: () => string): Promise<Reply> {
  const sentUnder = store.getState().login.authorization;
  const sentFor = askedFor?.();
  const pending = send();
  if (sentUnder.headers === undefined) return pending;
  const stillCurrent = () =>
    store.getState().login.authorization === sentUnder &&
    (askedFor === undefined || askedFor() === sentFor);
  return pending.then(
    (reply) => (stillCurrent() ? reply : dropped),
    (failure: unknown) => (stillCurrent() ? Promise.reject(failure) : dropped),
  );
}

/**
 * An authenticated request: the headers are read from the store when it is
 * sent and are the only ones sent; the reply is bound to that sign-in, and to
 * `askedFor` when given (see `underSignIn`).
 */
export function authRequest(
  url: Address,
  method: Method,
  body?: unknown,
  askedFor?: () => string,
): Promise<Reply> {
  return underSignIn(
    () =>
      request(url, {
        method,
        headers: { ...(store.getState().login.authorization.headers ?? {}) },
        body,
      }),
    askedFor,
  );
}
