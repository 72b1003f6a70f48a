/*
 * Checks the HTTP helpers with `global.fetch` replaced by a stub, first for how a status and body
 * become a resolved reply or a `RequestFailure`. The next group ties a request to a sign-in in the
 * real store: its headers come from there, and its reply is dropped once that sign-in has ended or
 * been replaced. The last group checks callbacks that wait for a sign-in attempt to end. Store and
 * attempts outlive a single test, so they are reset after it.
 */
import { RequestFailure, authRequest, publicJson, request } from '..';
import { LOGOUT, USER_DETAILS, store } from '../../store';
import { resetSignInAttempts, settle } from '../../testing';
import { afterSignInUnderWay, beginSignIn, type SignInOutcome } from '../http';

type FetchArgs = [string, RequestInit];

/**
 * Nothing puts the real fetch back; each test that sends a request installs its own stub. The
 * returned array fills as calls come in, so it can be read after the request. `reply` is a
 * function, so the answer is made at the time of the call.
 */
function stubFetch(reply: () => Promise<Response>) {
  const calls: FetchArgs[] = [];
  global.fetch = jest.fn((url: string, init: RequestInit) => {
    calls.push([url, init]);
    return reply();
  }) as unknown as typeof fetch;
  return calls;
}

/**
 * Offers only `status` and `text()`. A helper that relied on `ok` or `json()` would fail against
 * it.
 */
const response = (status: number, text: string) =>
  Promise.resolve({ status, text: () => Promise.resolve(text) } as Response);

// The store is shared, so a token left from one test would otherwise add an Authorization header
// in the next.
afterEach(() => store.dispatch({ type: LOGOUT }));

describe('request', () => {
  it('sends a JSON body with exactly the given headers and reads a JSON reply', async () => {
    const calls = stubFetch(() => response(201, '{"ok":true}'));
    const reply = await publicJson('https://x/api/a/', 'POST', { b: 1 });
    expect(reply).toEqual({ status: 201, body: { ok: true } });
    expect(calls).toEqual([
      [
        'https://x/api/a/',
        { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"b":1}' },
      ],
    ]);
    expect(calls[0][1].signal).toBeUndefined();
  });

  it.each([
    [
      'a status outside 2xx with a JSON body',
      () => response(404, '{"error":"Not found"}'),
      { status: 404, body: { error: 'Not found' } },
    ],
    [
      'a status outside 2xx with a body that is not JSON',
      () => response(502, '<html>'),
      { status: 502, body: undefined },
    ],
    ['a 1xx-like or 3xx status', () => response(304, ''), { status: 304, body: undefined }],
  ])('fails on %s, carrying the reply', async (_label, reply, expected) => {
    stubFetch(reply);
    // Turns the rejection into a value. Had the request resolved, the plain reply would fail the
    // instance check below.
    const failure = await request('https://x/api').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    expect((failure as RequestFailure).reply).toEqual(expected);
  });

  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
  ])('a %i reply counts as success: %p', async (status, ok) => {
    // The statuses sit on both sides of each limit: 199 and 300 fail, 200 and 299 succeed. The
    // body is the same in all four, so the status alone decides.
    stubFetch(() => response(status, '{"a":1}'));
    const outcome = await request('https://x/api').then(
      (reply) => ({ ok: true, reply }),
      (failure: RequestFailure) => ({ ok: false, reply: failure.reply }),
    );
    expect(outcome).toEqual({ ok, reply: { status, body: { a: 1 } } });
  });

  it.each([
    [200, true],
    [500, false],
  ])('a %i reply whose body cannot be read still settles with the status', async (status, ok) => {
    // The status has arrived but reading the body rejects. The reply then has an undefined body,
    // and the status still decides between success and failure; the TypeError itself does not
    // reach the caller.
    const unreadable = { status, text: () => Promise.reject(new TypeError('aborted')) };
    stubFetch(() => Promise.resolve(unreadable as unknown as Response));
    const outcome = await request('https://x/api').then(
      (reply) => ({ ok: true, reply }),
      (failure: RequestFailure) => ({ ok: false, reply: failure.reply }),
    );
    expect(outcome).toEqual({ ok, reply: { status, body: undefined } });
  });

  it('fails without a reply when none arrives, and tries only once', async () => {
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const failure = await request('https://x/api').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(RequestFailure);
    // A missing `reply` is how a caller tells that no answer came, as opposed to an answer with an
    // error status.
    expect((failure as RequestFailure).reply).toBeUndefined();
    expect(global.fetch).toHaveBeenCalledTimes(1);
  });
});

describe('authRequest', () => {
  const signIn = (token: string) =>
    store.dispatch({ type: USER_DETAILS, payload: { token_type: 'Bearer', access_token: token } });

  it('sends only the two headers of the current sign-in', async () => {
    signIn('t1');
    const calls = stubFetch(() => response(200, '[]'));
    await authRequest('https://x/api/l/', 'GET');
    expect(calls[0][1].headers).toEqual({
      Authorization: 'Bearer t1',
      'content-type': 'application/json',
    });
    expect(calls[0][1].body).toBeUndefined();
  });

  it('sends no Authorization before any sign-in', async () => {
    const calls = stubFetch(() => response(200, '[]'));
    await authRequest('https://x/api/l/', 'GET');
    // Without a sign-in the content type is left out too, not just the token.
    expect(calls[0][1].headers).toEqual({});
  });

  /** A reply the test hands over when it chooses; `read` settles once the helper has read its body. */
  function heldReply() {
    // Both are placeholders until the real functions exist: `hand` is set only when the helper
    // calls fetch, `markRead` as soon as the promise below is built.
    let hand: (status: number, text: string) => void = () => undefined;
    let markRead: () => void = () => undefined;
    const read = new Promise<void>((resolve) => (markRead = resolve));
    stubFetch(
      () =>
        new Promise<Response>((resolve) => {
          hand = (status, text) =>
            resolve({
              status,
              text: () => {
                markRead();
                return Promise.resolve(text);
              },
            } as Response);
        }),
    );
    // The wrapper looks up `hand` when it is called. Returning `hand` itself would give the test
    // the placeholder, which does nothing.
    return { hand: (status: number, text: string) => hand(status, text), read };
  }

  it.each([
    ['sign-out', () => store.dispatch({ type: LOGOUT })],
    ['another sign-in', () => signIn('t2')],
  ])('drops a reply or failure that arrives after %s', async (_label, change) => {
    // Serves as both success and failure handler, so no call at all means that the promise stays
    // pending.
    const seen = jest.fn();
    for (const [status, text] of [
      [200, '[{"uuid":"p"}]'],
      [500, '{"error":"x"}'],
    ] as const) {
      // Each round needs its own sign-in, because `change` ended or replaced the one before.
      signIn('t1');
      const reply = heldReply();
      // This relies on fetch being called before `authRequest` returns. Otherwise `reply.hand`
      // would still be the placeholder and `reply.read` would never settle.
      void authRequest('https://x/api/l/', 'GET').then(seen, seen);
      change();
      reply.hand(status, text);
      await reply.read;
      // What the helper does with a reply once read is promise continuations
      // alone: one turn of the event loop has run them all.
      await settle();
      expect(seen).not.toHaveBeenCalled();
    }
  });

  it('keeps a reply that arrives after a settings save under the same sign-in', async () => {
    signIn('t1');
    stubFetch(() => response(200, '[]'));
    const pending = authRequest('https://x/api/l/', 'GET');
    // The store changes while the request is pending, but the sign-in does not. Only a change of
    // sign-in may drop a reply.
    store.dispatch({ type: 'NEW_SETTINGS', payload: {} });
    await expect(pending).resolves.toEqual({ status: 200, body: [] });
  });
});

describe('what waits for the sign-in under way', () => {
  afterEach(() => resetSignInAttempts());

  it('waits for the latest attempt, whatever an overtaken one ends in, and runs once per sign-in', () => {
    const waited: SignInOutcome[] = [];
    // The returned flag says whether an attempt is under way and so whether the callback was taken
    // on.
    const wait = () => afterSignInUnderWay((outcome) => waited.push(outcome));
    const overtaken = beginSignIn();
    const latest = beginSignIn();
    expect(wait()).toBe(true);
    // The earlier attempt no longer counts, so even its success leaves the callback waiting.
    overtaken.end('signedIn');
    expect(waited).toEqual([]);
    latest.end('failed');
    // An attempt ends once. This second ending must not run the callback again or turn the failure
    // into a success.
    latest.end('signedIn');
    expect(waited).toEqual(['failed']);
    // With nothing under way the callback is neither run nor kept. Had it been kept, the last
    // check would find `signedIn` twice.
    expect(wait()).toBe(false);

    const next = beginSignIn();
    expect(wait()).toBe(true);
    next.end('signedIn');
    expect(waited).toEqual(['failed', 'signedIn']);
  });
});
