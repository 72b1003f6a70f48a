// The local monitoring service: API, push channel, web root and bucket on one port.
import { join } from 'node:path';
import type { Writable } from 'node:stream';

import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import websocket from '@fastify/websocket';
import Fastify, {
  LogController,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';

import { hashPassword, secretsEqual, TokenStore, verifyPassword, type PasswordHash } from './auth';
import { CATALOGUE_CODES, loadCatalogues } from './catalogues';
import { registerControl } from './control';
import { dayNumber } from './dates';
import { questionnaireById } from './data';
import {
  BUCKET_NAME,
  clientCredentialsFromEnv,
  DEFAULT_PATIENTS_PER_DEPARTMENT,
  DEFAULT_SEED,
  DEMO_ACCOUNTS,
  LANGUAGES,
} from './demo';
import { ERRORS } from './errors';
import { Faults } from './faults';
import { Sockets } from './sockets';
import { ServiceState, type Account, type Refusal } from './state';

export interface ServerOptions {
  /** Patients generated per department. */
  patients?: number;
  /** Same seed, same patients. */
  seed?: number;
  /** Enables the /control routes that tests and demos use to steer the service. */
  control?: boolean;
  accessTokenTtlMs?: number;
  clientId?: string;
  clientSecret?: string;
  logger?: boolean;
  /** Where log lines go when `logger` is on; standard output otherwise. */
  logStream?: Writable;
  /** Origin the clients reach this service at, e.g. "http://127.0.0.1:8787"; taken from each request otherwise. */
  publicOrigin?: string;
  /** Today's date as "YYYY-MM-DD", for tests that need fixed dates. */
  today?: () => string;
}

export interface ServiceContext {
  state: ServiceState;
  tokens: TokenStore;
  faults: Faults;
  sockets: Sockets;
  passwords: Map<string, PasswordHash>;
  reachable: { value: boolean };
}

declare module 'fastify' {
  interface FastifyRequest {
    account?: Account;
  }
  interface FastifyInstance {
    tolvane: ServiceContext;
  }
}

const PUBLIC_DIR = join(__dirname, 'public');
const MAX_TEXT = 512;

const text = { type: 'string', maxLength: MAX_TEXT } as const;
const dateText = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;
const idParam = (...names: string[]) => ({
  type: 'object',
  required: names,
  properties: Object.fromEntries(
    names.map((n) => [n, { type: 'string', minLength: 1, maxLength: 100 }]),
  ),
});

function fail(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

function refuse(reply: FastifyReply, refusal: Refusal) {
  return refusal === 'forbidden'
    ? fail(reply, 403, ERRORS.accessDenied)
    : fail(reply, 404, ERRORS.notFound);
}

const HOST_HEADER = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

export async function createServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const credentials = clientCredentialsFromEnv();
  const clientId = opts.clientId || credentials.clientId;
  const clientSecret = opts.clientSecret || credentials.clientSecret;

  const app = Fastify({
    logger: opts.logger
      ? { level: 'info', base: null, ...(opts.logStream ? { stream: opts.logStream } : {}) }
      : false,
    // Our own onResponse line replaces fastify's request logs, which would carry headers and query strings.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 256 * 1024,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });

  const state = new ServiceState(
    opts.seed ?? DEFAULT_SEED,
    opts.patients ?? DEFAULT_PATIENTS_PER_DEPARTMENT,
    opts.today,
  );
  // The demo passwords are published in the README; the running service keeps only their hashes.
  const passwords = new Map<string, PasswordHash>();
  for (const account of DEMO_ACCOUNTS)
    passwords.set(account.uuid, await hashPassword(account.password));

  const ctx: ServiceContext = {
    state,
    tokens: new TokenStore(opts.accessTokenTtlMs ?? 3_600_000),
    faults: new Faults(),
    sockets: new Sockets(),
    passwords,
    reachable: { value: true },
  };
  app.decorate('tolvane', ctx);
  app.decorateRequest('account', undefined);

  const origin = (request: FastifyRequest): string => {
    if (opts.publicOrigin) return opts.publicOrigin.replace(/\/+$/, '');
    const host = request.headers.host;
    if (host && HOST_HEADER.test(host)) return `http://${host}`;
    const { localAddress, localPort } = request.raw.socket;
    const address = localAddress?.includes(':') ? `[${localAddress}]` : localAddress;
    return `http://${address ?? '127.0.0.1'}:${localPort ?? 80}`;
  };

  app.addHook('onResponse', async (request, reply) => {
    request.log.info(`${request.method} ${request.url.split('?')[0]} ${reply.statusCode}`);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return fail(reply, 400, ERRORS.invalidRequest);
    const status = error.statusCode ?? 500;
    if (status === 413) return fail(reply, 413, ERRORS.requestTooLarge);
    if (status === 415) return fail(reply, 415, ERRORS.unsupportedContentType);
    if (status === 404) return fail(reply, 404, ERRORS.notFound);
    if (status === 403) return fail(reply, 403, ERRORS.accessDenied);
    if (status >= 400 && status < 500) return fail(reply, status, ERRORS.invalidRequest);
    // Only the code: messages can quote what the client sent.
    request.log.error(`internal error ${error.code ?? error.name}`);
    return fail(reply, 500, ERRORS.serverError);
  });
  app.setNotFoundHandler((_request, reply) => fail(reply, 404, ERRORS.notFound));

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Cache-Control'],
    maxAge: 600,
    // A bare OPTIONS request gets the same answer as a preflight instead of a plain-text 400.
    strictPreflight: false,
  });
  await app.register(websocket, { options: { maxPayload: 4096 } });

  // Faults and reachability act before anything else, authentication included,
  // so that a test can make any route fail exactly as the network would.
  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0];
    if (!path.startsWith('/api/')) return;
    const apiPath = path.slice(4);
    if (apiPath === '/aws' && !ctx.reachable.value) return drop(request, reply);
    const fault = ctx.faults.take(request.method, apiPath);
    if (!fault) return;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.drop) return drop(request, reply);
    if (fault.malformed) {
      reply
        .code(fault.status ?? 200)
        .type('application/json')
        .send('{"this is": not json');
      return reply;
    }
    if (fault.status !== undefined) {
      reply
        .code(fault.status)
        .send(fault.body !== undefined ? fault.body : { error: ERRORS.serviceUnavailable });
      return reply;
    }
  });

  await app.register(
    async (api) => {
      api.get('/aws', async () => ({ status: 'ok' }));

      api.get('/supported/languages/', async (request) => {
        const bucket = `${origin(request)}/bucket`;
        return LANGUAGES.map((l, i) => ({
          language_code: l.code,
          language: l.name,
          flag_url: `flags/${l.flag}.png`,
          ...(i === 0 ? { bucket_url: bucket, bucket_name: BUCKET_NAME } : {}),
        }));
      });

      api.post(
        '/check/valid/user/',
        {
          schema: {
            body: {
              type: 'object',
              required: ['client_id', 'client_secret', 'grant_type'],
              properties: {
                client_id: text,
                client_secret: text,
                grant_type: { type: 'string', enum: ['password', 'refresh_token'] },
                username: text,
                password: text,
                refresh_token: text,
              },
            },
          },
        },
        async (request, reply) => {
          const body = request.body as Record<string, string | undefined>;
          // Both comparisons always run, so timing does not tell which one failed.
          const idOk = secretsEqual(body.client_id ?? '', clientId);
          const secretOk = secretsEqual(body.client_secret ?? '', clientSecret);
          if (!idOk || !secretOk) return fail(reply, 401, ERRORS.invalidClient);

          let account: Account | undefined;
          if (body.grant_type === 'password') {
            if (typeof body.username !== 'string' || typeof body.password !== 'string') {
              return fail(reply, 400, ERRORS.invalidRequest);
            }
            const candidate = state.accountByUsername(body.username);
            const stored = candidate ? passwords.get(candidate.uuid) : undefined;
            // An unknown user costs the same hash as a known one.
            const ok = await verifyPassword(body.password, stored ?? dummyHash);
            if (!candidate || !stored || !ok) return fail(reply, 401, ERRORS.invalidCredentials);
            account = candidate;
          } else {
            if (typeof body.refresh_token !== 'string')
              return fail(reply, 400, ERRORS.invalidRequest);
            const uuid = ctx.tokens.redeem(body.refresh_token);
            account = uuid ? state.accounts.get(uuid) : undefined;
            if (!account) return fail(reply, 401, ERRORS.invalidRefreshToken);
          }
          const tokens = ctx.tokens.issue(account.uuid);
          return {
            token_type: 'Bearer',
            access_token: tokens.access_token,
            refresh_token: tokens.refresh_token,
            expires_in: ctx.tokens.ttlSeconds,
            uuid: account.uuid,
            username: account.username,
            email: account.email,
            first_name: account.first_name,
            last_name: account.last_name,
            language: account.language,
            profile_pic: account.profilePicture
              ? `${origin(request)}/web/${account.profilePicture}`
              : '',
            tolvane_settings: state.settingsRecord(account.settings),
          };
        },
      );

      api.post(
        '/password/reset/',
        {
          schema: {
            body: {
              type: 'object',
              required: ['email'],
              properties: { email: { type: 'string', maxLength: 320 } },
            },
          },
        },
        async (request, reply) => {
          const { email } = request.body as { email: string };
          if (!/\S+@\S+\.\S+/.test(email)) return fail(reply, 400, ERRORS.invalidEmail);
          const account = state.accountByEmail(email);
          // The address is logged only when it is a known account's, never as the client typed it.
          if (account) request.log.info(`reset mail for ${account.email}`);
          return { detail: 'If an account uses this address, a reset mail is on its way.' };
        },
      );

      api.route({
        method: 'GET',
        url: '/socket/:uuid',
        handler: (_request, reply) => fail(reply, 404, ERRORS.notFound),
        wsHandler: (socket, request) => {
          const { uuid } = request.params as { uuid: string };
          socket.on('error', () => socket.terminate());
          if (!state.accounts.has(uuid)) {
            socket.close(1008, 'unknown user');
            return;
          }
          // The app only listens; whatever it sends is ignored.
          ctx.sockets.add(uuid, socket);
        },
      });

      await api.register(async (authed) => {
        authed.addHook('onRequest', async (request, reply) => {
          const header = request.headers.authorization;
          const match =
            typeof header === 'string' ? /^Bearer ([A-Za-z0-9_-]{1,200})$/i.exec(header) : null;
          const uuid = match ? ctx.tokens.userOf(match[1]) : undefined;
          const account = uuid ? state.accounts.get(uuid) : undefined;
          if (!account) return fail(reply, 401, ERRORS.invalidToken);
          request.account = account;
        });

        authed.patch(
          '/userprofile/non-phi/:uuid/',
          {
            schema: {
              params: idParam('uuid'),
              body: {
                type: 'object',
                required: ['language'],
                properties: { language: { type: 'string', enum: CATALOGUE_CODES } },
              },
            },
          },
          async (request, reply) => {
            const account = request.account as Account;
            const { uuid } = request.params as { uuid: string };
            if (uuid !== account.uuid)
              return fail(
                reply,
                state.accounts.has(uuid) ? 403 : 404,
                state.accounts.has(uuid) ? ERRORS.accessDenied : ERRORS.notFound,
              );
            account.language = (request.body as { language: string }).language;
            return { uuid: account.uuid, language: account.language };
          },
        );

        authed.get('/physician/mydepartments/', async (request) =>
          state.myDepartments(request.account as Account),
        );

        authed.get(
          '/departments/:dept/activity/questonnaires/tolvane/data/',
          { schema: { params: idParam('dept') } },
          async (request, reply) => {
            const department = state.department(
              request.account as Account,
              (request.params as { dept: string }).dept,
            );
            if (typeof department === 'string') return refuse(reply, department);
            return state.questionnaires(department);
          },
        );

        authed.get(
          '/departments/:dept/activity/questonnaires/:q/tolvane/data/',
          { schema: { params: idParam('dept', 'q') } },
          async (request, reply) => {
            const account = request.account as Account;
            const { dept, q } = request.params as { dept: string; q: string };
            const department = state.department(account, dept);
            if (typeof department === 'string') return refuse(reply, department);
            const questionnaire = department.questionnaires.includes(q)
              ? questionnaireById(q)
              : undefined;
            if (!questionnaire) return fail(reply, 404, ERRORS.notFound);
            return state.answeredList(account, department, questionnaire);
          },
        );

        authed.get(
          '/departments/:dept/upcoming/activities/',
          { schema: { params: idParam('dept') } },
          async (request, reply) => {
            const account = request.account as Account;
            const department = state.department(account, (request.params as { dept: string }).dept);
            if (typeof department === 'string') return refuse(reply, department);
            return state.dueList(account, department);
          },
        );

        authed.post(
          '/physician/app/patients/:patient/',
          {
            schema: {
              params: idParam('patient'),
              body: {
                type: 'object',
                required: ['tolvane_status', 'date'],
                properties: {
                  tolvane_status: { type: 'boolean' },
                  date: dateText,
                  list_type: { type: 'string', enum: ['pu'] },
                },
              },
            },
          },
          async (request, reply) => {
            const account = request.account as Account;
            const patient = state.patient(account, (request.params as { patient: string }).patient);
            if (typeof patient === 'string') return refuse(reply, patient);
            const body = request.body as {
              tolvane_status: boolean;
              date: string;
              list_type?: string;
            };
            if (dayNumber(body.date) === undefined) return fail(reply, 400, ERRORS.invalidRequest);
            state.markRead(
              account,
              patient,
              body.list_type === 'pu' ? 'due' : 'answer',
              body.date,
              body.tolvane_status,
            );
            return { patient: patient.uuid, date: body.date, read_status: body.tolvane_status };
          },
        );

        authed.post(
          '/patient/:patient/myReminder/config/',
          {
            schema: {
              params: idParam('patient'),
              body: {
                type: 'object',
                required: ['reminder_time', 'reminder_type', 'skip_weeks', 'start_date', 'status'],
                properties: {
                  questionnaire: { type: ['string', 'null'], maxLength: 100 },
                  reminder_time: { type: 'string', pattern: '^\\d{2}:\\d{2}(:\\d{2})?$' },
                  reminder_type: { type: 'string', maxLength: 8 },
                  skip_weeks: { type: 'integer', minimum: 1, maximum: 30 },
                  start_date: {
                    type: 'string',
                    pattern:
                      '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d+)?(Z|[+-]\\d{2}:\\d{2})$',
                  },
                  status: { type: 'string', maxLength: 8 },
                },
              },
            },
          },
          async (request, reply) => {
            const account = request.account as Account;
            const patient = state.patient(account, (request.params as { patient: string }).patient);
            if (typeof patient === 'string') return refuse(reply, patient);
            const body = request.body as { skip_weeks: number; start_date: string };
            // The client's own calendar day: the date part, before any offset is applied.
            const startDay = body.start_date.slice(0, 10);
            if (dayNumber(startDay) === undefined) return fail(reply, 400, ERRORS.invalidRequest);
            const saved = state.setReminder(patient, body.skip_weeks, startDay);
            return { patient: patient.uuid, reminder: { skip_weeks: body.skip_weeks }, ...saved };
          },
        );

        authed.post(
          '/physician/tolvane/settings/',
          {
            schema: {
              body: {
                type: 'object',
                required: ['center', 'department', 'questionnaire', 'scales'],
                properties: {
                  center: { type: 'string', maxLength: 100 },
                  department: { type: 'string', maxLength: 100 },
                  questionnaire: { type: 'string', maxLength: 100 },
                  scales: {
                    type: 'array',
                    minItems: 1,
                    maxItems: 20,
                    uniqueItems: true,
                    items: { type: 'string', maxLength: 100 },
                  },
                },
              },
            },
          },
          async (request, reply) => {
            const body = request.body as {
              center: string;
              department: string;
              questionnaire: string;
              scales: string[];
            };
            const saved = state.saveSettings(request.account as Account, body);
            if (saved === 'forbidden') return fail(reply, 403, ERRORS.accessDenied);
            if (saved === 'invalid' || saved === 'not-found' || saved === null)
              return fail(reply, 400, ERRORS.invalidSettings);
            return saved;
          },
        );
      });
    },
    { prefix: '/api' },
  );

  const catalogues = loadCatalogues();
  app.get('/bucket/locales/Vestrel_Tolvane_App/:code/translation.json', async (request, reply) => {
    const file = catalogues.get((request.params as { code: string }).code);
    if (file === undefined) return fail(reply, 404, ERRORS.notFound);
    return reply
      .header('Cache-Control', 'no-cache')
      .type('application/json; charset=utf-8')
      .send(file);
  });

  await app.register(fastifyStatic, {
    root: join(PUBLIC_DIR, 'web'),
    prefix: '/web/',
    index: false,
    list: false,
    dotfiles: 'deny',
  });
  // Malayalam and Hindi share one flag.
  for (const code of ['ml', 'hi'])
    app.get(`/web/flags/${code}.png`, (_request, reply) => reply.sendFile('flags/in.png'));

  if (opts.control) await registerControl(app, ctx);

  app.addHook('onClose', async () => ctx.sockets.closeAll());
  return app;
}

// A fixed salt is fine here: this hash only burns the time of a real check.
const dummyHash: PasswordHash = {
  salt: Buffer.alloc(16, 7),
  hash: Buffer.alloc(32, 0),
};

function drop(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  request.raw.socket?.destroy();
  return reply;
}
