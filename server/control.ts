// Routes that let journey tests and demos steer the service. Registered only
// when the service starts with --control.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from './app';

/**
 * Adds the steering routes to the given app. Each handler changes the shared context directly, so
 * an effect lasts until another call changes it or a reset. The body schemas run before the
 * handlers, which is why the handlers can cast the body without checking it.
 */
export async function registerControl(app: FastifyInstance, ctx: ServiceContext): Promise<void> {
  app.post(
    '/control/logout',
    {
      schema: {
        body: {
          type: 'object',
          required: ['uuid'],
          properties: { uuid: { type: 'string', maxLength: 100 } },
        },
      },
    },
    async (request) => ({ sent: ctx.sockets.logout((request.body as { uuid: string }).uuid) }),
  );

  // Method, path and times are required, the rest optional. The empty schema for body accepts any
  // JSON value, so a fault can carry an arbitrary answer.
  app.post(
    '/control/fault',
    {
      schema: {
        body: {
          type: 'object',
          required: ['method', 'path', 'times'],
          properties: {
            method: { type: 'string', enum: ['GET', 'POST', 'PATCH', 'get', 'post', 'patch'] },
            path: { type: 'string', pattern: '^/', maxLength: 1000 },
            times: { type: 'integer', minimum: 1, maximum: 1000 },
            status: { type: 'integer', minimum: 200, maximum: 599 },
            body: {},
            malformed: { type: 'boolean' },
            delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
            drop: { type: 'boolean' },
          },
        },
      },
    },
    async (request) => {
      ctx.faults.add(request.body as Parameters<ServiceContext['faults']['add']>[0]);
      return { armed: ctx.faults.size };
    },
  );

  app.post(
    '/control/reachable',
    {
      schema: {
        body: { type: 'object', required: ['value'], properties: { value: { type: 'boolean' } } },
      },
    },
    async (request) => {
      // Sets the property instead of replacing the object, so code that holds a reference to
      // reachable sees the change.
      ctx.reachable.value = (request.body as { value: boolean }).value;
      return { reachable: ctx.reachable.value };
    },
  );

  // Clearing the tokens signs everyone out. Open channels and the password hashes are left as they
  // are.
  app.post('/control/reset', async () => {
    ctx.state.reset();
    ctx.tokens.clear();
    ctx.faults.clear();
    ctx.reachable.value = true;
    return { reset: true };
  });
}
