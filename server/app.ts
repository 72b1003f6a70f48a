// The local monitoring service: API, push channel, web root and bucket on one
// port. This file only puts the pieces together.
import type { Writable } from 'node:stream';

import cors from '@fastify/cors';
import websocket from '@fastify/websocket';
import Fastify, { LogController, type FastifyInstance } from 'fastify';

import { createContext } from './context';
import { clientCredentialsFromEnv, DEFAULT_PATIENTS_PER_DEPARTMENT, DEFAULT_SEED } from './demo';
import { handleError, handleNotFound, injectFaults, logRequest } from './hooks';
import { controlRoutes } from './routes/control';
import { fileRoutes } from './routes/files';
import { patientRoutes } from './routes/patients';
import { publicRoutes } from './routes/public';
import { ServiceState } from './state';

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

export async function createServer(opts: ServerOptions = {}): Promise<FastifyInstance> {
  const credentials = clientCredentialsFromEnv();
  const ctx = await createContext({
    state: new ServiceState(
      opts.seed ?? DEFAULT_SEED,
      opts.patients ?? DEFAULT_PATIENTS_PER_DEPARTMENT,
      opts.today,
    ),
    accessTokenTtlMs: opts.accessTokenTtlMs ?? 3_600_000,
    client: {
      id: opts.clientId || credentials.clientId,
      secret: opts.clientSecret || credentials.clientSecret,
    },
    publicOrigin: opts.publicOrigin,
  });

  const app = Fastify({
    logger: opts.logger
      ? { level: 'info', base: null, ...(opts.logStream ? { stream: opts.logStream } : {}) }
      : false,
    // Our own onResponse line replaces fastify's request logs, which would carry headers and query strings.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 256 * 1024,
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
  });

  app.addHook('onResponse', logRequest);
  app.setErrorHandler(handleError);
  app.setNotFoundHandler(handleNotFound);

  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PATCH', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Cache-Control'],
    maxAge: 600,
    // A bare OPTIONS request gets the same answer as a preflight instead of a plain-text 400.
    strictPreflight: false,
  });
  await app.register(websocket, { options: { maxPayload: 4096 } });
  // Every reply of the API may carry patients' data: no cache on the way or on
  // the device may keep it. Set before anything answers, so an injected fault,
  // an error and a refusal carry it too.
  app.addHook('onRequest', async (request, reply) => {
    if (
      request.url === '/api' ||
      request.url.startsWith('/api/') ||
      request.url.startsWith('/api?')
    ) {
      reply.header('Cache-Control', 'no-store');
    }
  });
  // After CORS, so that a failed call still carries its CORS headers.
  app.addHook('onRequest', injectFaults(ctx));

  await app.register(publicRoutes, { prefix: '/api', ctx });
  await app.register(patientRoutes, { prefix: '/api', ctx });
  await app.register(fileRoutes);
  if (opts.control) await app.register(controlRoutes, { prefix: '/control', ctx });

  app.addHook('onClose', async () => ctx.sockets.closeAll());
  return app;
}
