// Whatever a client sends, the service answers below 500 and keeps answering.
import * as fc from 'fast-check';
import type { FastifyInstance, InjectOptions } from 'fastify';

import { createServer } from '../app';
import {
  ANA,
  BEN,
  CENTERS,
  DEMO_CLIENT_ID,
  DEMO_CLIENT_SECRET,
  DEPARTMENTS,
  QUESTIONNAIRES,
  SCALES,
} from '../demo';
import { bearer, client, signIn, type SignIn } from './helpers';

// The thousands of requests sent within single tests would overrun Jest's default limit of five
// seconds.
jest.setTimeout(120_000);

let app: FastifyInstance;
let ana: SignIn;
let ben: SignIn;
let patients: string[];

beforeAll(async () => {
  app = await createServer();
  ana = await signIn(app, ANA);
  ben = await signIn(app, BEN);
  const due = await app.inject({
    method: 'GET',
    url: `/api/departments/${DEPARTMENTS.cardiology.uuid}/upcoming/activities/`,
    headers: bearer(ana),
  });
  // Up to three cardiology patients and, below, one from oncology, so that the drawn ids reach
  // into more than one department. The lists need a bearer token, hence the sign-ins first.
  patients = (due.json() as { patient_uuid: string }[]).slice(0, 3).map((p) => p.patient_uuid);
  patients.push(
    ...(
      await app.inject({
        method: 'GET',
        url: `/api/departments/${DEPARTMENTS.oncology.uuid}/upcoming/activities/`,
        headers: bearer(ana),
      })
    )
      .json()
      .slice(0, 1)
      .map((p: { patient_uuid: string }) => p.patient_uuid),
  );
});
afterAll(() => app.close());

/**
 * The class runs from space to tilde, the printable ASCII range, so no control character or line
 * break ends up in a header or query built from it.
 */
const printable = (max: number) => fc.stringMatching(new RegExp(`^[ -~]{0,${max}}$`));
/**
 * Segments that tend to upset URL decoding, path joining or key lookup: broken percent escapes, a
 * UTF-8 sequence cut short (%E2%82), dots and a slash in encoded form, an empty segment, a very
 * long one, and names found on every object's prototype chain.
 */
const weirdSegment = fc.constantFrom(
  '%',
  '%zz',
  '%00',
  '..',
  '.',
  '%2e%2e',
  '%2F',
  '',
  'a'.repeat(300),
  '__proto__',
  'constructor',
  '%E2%82',
  '~',
  ';',
);
/**
 * Weights 3, 2 and 1 make half of the draws a known id. Free strings are percent-encoded so that a
 * slash or question mark in them stays inside the one segment. The known list must not be empty,
 * as constantFrom needs at least one value.
 */
const id = (known: string[]) =>
  fc.oneof(
    { weight: 3, arbitrary: fc.constantFrom(...known) },
    { weight: 2, arbitrary: fc.string({ maxLength: 40 }).map(encodeURIComponent) },
    { weight: 1, arbitrary: weirdSegment },
  );
const departments = Object.values(DEPARTMENTS).map((d) => d.uuid);
const questionnaires = QUESTIONNAIRES.map((q) => q.uuid);
const users = [ANA.uuid, BEN.uuid];
const scaleIds = Object.values(SCALES).map((s) => s.uuid);
const anyJson = fc.oneof(fc.jsonValue(), fc.constant(null), fc.string());
/**
 * Three grades of date: real days, text with the right digits but perhaps no such day
 * (2026-99-99), and free text. Invalid dates are excluded because toISOString throws on them.
 * Years past 9999 are written with a sign and six digits, so the cut at ten characters can also
 * give "+012345-06".
 */
const dateLike = fc.oneof(
  fc.date({ noInvalidDate: true }).map((d) => d.toISOString().slice(0, 10)),
  fc.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
  fc.string(),
);
/** A body shaped like the real one, each field sometimes missing or of a random type. */
const shaped = (fields: Record<string, fc.Arbitrary<unknown>>) =>
  fc.record(
    Object.fromEntries(
      Object.entries(fields).map(([k, v]) => [
        k,
        fc.oneof({ weight: 3, arbitrary: v }, { weight: 1, arbitrary: anyJson }),
      ]),
    ),
    {
      requiredKeys: [],
    },
  );

/**
 * Values from the demo data sit next to near misses such as an unknown id 'x', a negative week
 * count or an impossible time. As each field is drawn on its own, a request can be right in one
 * field and wrong in the next.
 */
const bodies: Record<string, fc.Arbitrary<unknown>> = {
  signIn: shaped({
    // Right client credentials seldom, so that most cases stop before the password hash.
    client_id: fc.oneof(
      { weight: 1, arbitrary: fc.constant(DEMO_CLIENT_ID) },
      { weight: 20, arbitrary: fc.string() },
    ),
    client_secret: fc.oneof(
      { weight: 1, arbitrary: fc.constant(DEMO_CLIENT_SECRET) },
      { weight: 20, arbitrary: fc.string() },
    ),
    grant_type: fc.constantFrom('password', 'refresh_token', 'other'),
    username: fc.oneof(fc.constantFrom(ANA.username, BEN.username), fc.string()),
    password: fc.string(),
    refresh_token: fc.string(),
  }),
  reset: shaped({ email: fc.oneof(fc.emailAddress(), fc.string(), fc.constant(ANA.email)) }),
  language: shaped({ language: fc.oneof(fc.constantFrom('de', 'en', 'gr', 'dev'), fc.string()) }),
  readMark: shaped({
    tolvane_status: fc.boolean(),
    date: dateLike,
    list_type: fc.constantFrom('pu', 'x'),
    reminder_config: anyJson,
  }),
  reminder: shaped({
    questionnaire: fc.oneof(fc.constantFrom(...questionnaires), fc.constant(null)),
    reminder_time: fc.constantFrom('00:00:00', '25:99', 'x'),
    reminder_type: fc.constantFrom('q', ''),
    skip_weeks: fc.integer({ min: -5, max: 40 }),
    config_id: anyJson,
    start_date: fc.oneof(
      dateLike.map((d) => `${d}T00:00:00+01:00`),
      fc.string(),
    ),
    status: fc.constantFrom('a', 'i'),
  }),
  settings: shaped({
    center: fc.constantFrom(...CENTERS.map((c) => c.uuid), 'x'),
    department: fc.constantFrom(...departments, 'x'),
    questionnaire: fc.constantFrom(...questionnaires, 'x'),
    scales: fc.array(fc.oneof(fc.constantFrom(...scaleIds), anyJson), { maxLength: 25 }),
  }),
};

/** Patient ids are known only once the service runs, so they are drawn late. */
const patientPath = (build: (id: string) => string) =>
  fc.constant(null).chain(() => id(patients).map(build));

/**
 * A route without a third element has no body of its own; payload() still sends it stray content
 * now and then.
 */
type Route = [method: string, path: fc.Arbitrary<string>, body?: fc.Arbitrary<unknown>];
/**
 * The table is built while the module loads. Department, questionnaire and user ids come from the
 * demo constants and can be used directly, but patient ids are filled in by beforeAll, so paths
 * with a patient go through chain, which reads the list only when a value is drawn.
 */
const routes: Route[] = [
  ['POST', fc.constant('/api/check/valid/user/'), bodies.signIn],
  ['GET', fc.constant('/api/supported/languages/')],
  ['GET', fc.constant('/api/aws')],
  ['POST', fc.constant('/api/password/reset/'), bodies.reset],
  ['PATCH', id(users).map((u) => `/api/userprofile/non-phi/${u}/`), bodies.language],
  ['GET', fc.constant('/api/physician/mydepartments/')],
  ['GET', id(departments).map((d) => `/api/departments/${d}/activity/questonnaires/tolvane/data/`)],
  [
    'GET',
    fc
      .tuple(id(departments), id(questionnaires))
      .map(([d, q]) => `/api/departments/${d}/activity/questonnaires/${q}/tolvane/data/`),
  ],
  ['GET', id(departments).map((d) => `/api/departments/${d}/upcoming/activities/`)],
  [
    'POST',
    fc
      .constant(0)
      .map(() => '')
      .chain(() => id(patients).map((p) => `/api/physician/app/patients/${p}/`)),
    bodies.readMark,
  ],
  ['POST', patientPath((p) => `/api/patient/${p}/myReminder/config/`), bodies.reminder],
  ['POST', fc.constant('/api/physician/tolvane/settings/'), bodies.settings],
  ['GET', id(users).map((u) => `/api/socket/${u}`)],
  [
    'GET',
    fc
      .constantFrom('de', 'dev', 'xx', '..', '%2e%2e')
      .map((c) => `/bucket/locales/Vestrel_Tolvane_App/${c}/translation.json`),
  ],
  [
    'GET',
    fc
      .oneof(
        fc.constantFrom('flags/de.png', 'flags/ml.png', 'profile/ana-lindqvist.png'),
        weirdSegment,
      )
      .map((f) => `/web/${f}`),
  ],
];

/**
 * The two "session:" texts are placeholders: no one has signed in when this arbitrary is built, so
 * the map at its end swaps them for real tokens at draw time. With no required keys, any header
 * may be absent, including the authorization.
 */
const headers = fc
  .record(
    {
      authorization: fc.oneof(
        fc.constant('session:ana'),
        fc.constant('session:ben'),
        printable(60),
        fc.constant('Bearer '),
      ),
      'content-type': fc.oneof(
        fc.constantFrom(
          'application/json',
          'text/plain',
          'application/json; charset=utf-8',
          'multipart/form-data',
        ),
        printable(30),
      ),
      'cache-control': fc.constant('no-cache'),
      host: fc.oneof(fc.constantFrom('127.0.0.1:8787', 'localhost'), printable(30)),
      origin: fc.constantFrom('http://localhost:8081', 'null'),
    },
    { requiredKeys: [] },
  )
  .map((h) => {
    // A new object is filled instead of changing the drawn one, which belongs to fast-check.
    const out: Record<string, string> = {};
    for (const [k, v] of Object.entries(h)) {
      if (v === undefined) continue;
      out[k] =
        v === 'session:ana'
          ? bearer(ana).authorization
          : v === 'session:ben'
            ? bearer(ben).authorization
            : v;
    }
    return out;
  });

/**
 * Bodies are sent as text, apart from the content type, so the two can disagree. Of seven draws
 * four use the route's own body, one any JSON, one free text that may not parse, and one nothing.
 * A route without a body thus sends none in five draws of seven.
 */
const payload = (body: fc.Arbitrary<unknown> | undefined) =>
  fc.oneof(
    {
      weight: 4,
      arbitrary: (body ?? fc.constant(undefined)).map((b) =>
        b === undefined ? undefined : JSON.stringify(b),
      ),
    },
    { weight: 1, arbitrary: fc.jsonValue().map((v) => JSON.stringify(v)) },
    { weight: 1, arbitrary: fc.string({ maxLength: 200 }) },
    { weight: 1, arbitrary: fc.constant(undefined) },
  );

/**
 * Stands in for a route's own method in one draw of five, to reach paths through methods they may
 * not be registered for.
 */
const methods = fc.constantFrom('GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS', 'HEAD');

/**
 * Counts replies by method, path start and status class for the whole file, so a test that reads
 * it also sees what earlier tests sent.
 */
const statuses = new Map<string, number>();

/**
 * Fails by throwing, which is how a fast-check property learns that a case is bad and starts to
 * shrink it. The message carries method, URL and reply, so the shrunk case can be repeated by
 * hand.
 */
async function send(options: InjectOptions) {
  const res = await app.inject(options);
  // Keeping three parts of the split URL leaves the first two segments, since the part before the
  // leading slash is empty: "/api/departments/x/upcoming/activities/" answered with 404 counts
  // under "GET /api/departments 4xx".
  const key = `${options.method} ${String(options.url).split('/').slice(0, 3).join('/')} ${Math.floor(res.statusCode / 100)}xx`;
  statuses.set(key, (statuses.get(key) ?? 0) + 1);
  if (res.statusCode >= 500)
    throw new Error(`${options.method} ${options.url} answered ${res.statusCode}: ${res.body}`);
  // A reply to HEAD carries no body, so parsing it would throw for a correct answer.
  if (res.statusCode >= 400 && options.method !== 'HEAD') {
    const body = JSON.parse(res.body) as { error?: unknown };
    if (typeof body.error !== 'string')
      throw new Error(`${options.method} ${options.url}: error reply without text: ${res.body}`);
  }
}

describe('under arbitrary input', () => {
  it('every route answers below 500 with a JSON error text, for its own and other methods', async () => {
    // The route is picked first and chained, so that method, path and body belong together. Drawn
    // independently they would seldom match, and few requests would get as far as a handler.
    const arbitrary = fc.integer({ min: 0, max: routes.length - 1 }).chain((i) => {
      const [method, path, body] = routes[i];
      return fc.record({
        method: fc.oneof(
          { weight: 4, arbitrary: fc.constant(method) },
          { weight: 1, arbitrary: methods },
        ),
        url: fc
          .tuple(
            path,
            fc.oneof(
              fc.constant(''),
              printable(20).map((q) => `?${encodeURIComponent(q)}`),
            ),
          )
          .map(([p, q]) => p + q),
        headers,
        payload: payload(body),
      });
    });
    // The property returns nothing, which counts as a pass; only an error thrown by send fails it.
    await fc.assert(
      fc.asyncProperty(arbitrary, async (req) => send(req as InjectOptions)),
      { numRuns: 9000 },
    );
    // The generated requests must get past validation often enough to reach the handlers.
    const ok = [...statuses].filter(([k]) => k.endsWith('2xx')).reduce((n, [, c]) => n + c, 0);
    // One tenth of the 9000 runs. This test comes first, so the map holds its replies alone; added
    // before it, another test that uses send would inflate the count.
    expect(ok).toBeGreaterThan(900);
  });

  it('arbitrary paths under every root answer below 500', async () => {
    // Joins a root, a generated path and up to three odd segments. An empty path becomes a single
    // slash, so "/web" with one segment "%zz" gives "/web//%zz". The empty root reaches paths
    // outside the known prefixes.
    const url = fc
      .tuple(
        fc.constantFrom('/api', '/web', '/bucket', '/control', ''),
        fc.webPath(),
        fc.array(weirdSegment, { maxLength: 3 }),
      )
      .map(
        ([root, path, extra]) =>
          root + (path.startsWith('/') ? path : `/${path}`) + extra.map((s) => `/${s}`).join(''),
      );
    await fc.assert(
      fc.asyncProperty(
        fc.record({ method: methods, url, headers, payload: payload(undefined) }),
        async (req) => send(req as InjectOptions),
      ),
      { numRuns: 2000 },
    );
  });

  // Relies on running last against the same service: a probe and a full sign-in show that the
  // requests before it left neither the process nor the demo account unusable.
  it('still answers afterwards', async () => {
    expect((await app.inject({ method: 'GET', url: '/api/aws' })).statusCode).toBe(200);
    const res = await app.inject({
      method: 'POST',
      url: '/api/check/valid/user/',
      payload: {
        ...client,
        username: BEN.username,
        password: BEN.password,
        grant_type: 'password',
      },
    });
    expect(res.statusCode).toBe(200);
  });
});

describe('control routes under arbitrary bodies', () => {
  it('answer below 500', async () => {
    // Its own service, so that the faults, logouts and resets sent here do not touch the one
    // shared by the tests above.
    const control = await createServer({ control: true });
    // One pool of fields serves all four routes, so a route often receives fields meant for
    // another, or none. The numbers run past both ends of what makes sense, such as status 0 to
    // 700 and times from -1, while the delay stays at 5 ms or less to keep the runs short.
    const arbitrary = fc.record({
      url: fc.constantFrom(
        '/control/logout',
        '/control/fault',
        '/control/reachable',
        '/control/reset',
      ),
      payload: fc.oneof(
        fc
          .record(
            {
              uuid: anyJson,
              method: fc.constantFrom('GET', 'post', 'X'),
              path: fc.oneof(fc.webPath(), anyJson),
              times: fc.integer({ min: -1, max: 3 }),
              status: fc.integer({ min: 0, max: 700 }),
              body: anyJson,
              malformed: fc.boolean(),
              delayMs: fc.integer({ min: -1, max: 5 }),
              drop: anyJson,
              value: anyJson,
            },
            { requiredKeys: [] },
          )
          .map((b) => JSON.stringify(b)),
        fc.string(),
      ),
      headers: fc.constant({ 'content-type': 'application/json' }),
    });
    await fc.assert(
      fc.asyncProperty(arbitrary, async ({ url, payload: body, headers: h }) => {
        // The payload is already text and may not be JSON at all, hence the content type is fixed:
        // the body parser has to deal with it before any handler does.
        const res = await control.inject({ method: 'POST', url, payload: body, headers: h });
        expect(res.statusCode).toBeLessThan(500);
      }),
      { numRuns: 500 },
    );
    await control.close();
  });
});
