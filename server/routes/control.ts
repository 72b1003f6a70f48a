// Routes that let journey tests and demos steer the service. Registered only
// when the service starts with --control.
import type { FastifyPluginAsync } from 'fastify';

import type { RouteOptions } from '../context';
import { dayNumber } from '../dates';
import type { Fault } from '../faults';
import { refusePages } from '../hooks';
import { faultBody, logoutBody, reachableBody, resetBody } from '../schemas';

export const controlRoutes: FastifyPluginAsync<RouteOptions> = async (app, { ctx }) => {
  // No CORS headers: no web page is to read these answers.
  app.addHook('onRoute', (route) => {
    route.config = { ...route.config, cors: false };
  });
  app.addHook('onRequest', refusePages);
  // A preflight to any path below this prefix lands here rather than on the
  // CORS plugin's catch-all route, and so meets the hook above.
  for (const path of ['/', '/*'])
    app.options(path, async (_request, reply) => reply.code(204).send());

  app.post('/logout', { schema: { body: logoutBody } }, async (request) => ({
    sent: ctx.sockets.logout((request.body as { uuid: string }).uuid),
  }));

  app.post('/drop', { schema: { body: logoutBody } }, async (request) => ({
    dropped: ctx.sockets.drop((request.body as { uuid: string }).uuid),
  }));

  app.post('/fault', { schema: { body: faultBody } }, async (request) => {
    ctx.faults.add(request.body as Fault);
    return { armed: ctx.faults.size };
  });

  // Calls held by a fault with `hold` go on, each as its fault says.
  app.post('/release', async () => ({ released: ctx.faults.release() }));

  // The service back after an outage: no fault left and reachable, sign-ins kept.
  app.post('/recover', async () => {
    ctx.faults.clear();
    ctx.reachable.value = true;
    return { recovered: true };
  });

  app.post('/reachable', { schema: { body: reachableBody } }, async (request) => {
    ctx.reachable.value = (request.body as { value: boolean }).value;
    return { reachable: ctx.reachable.value };
  });

  app.post(
    '/reset',
    {
      schema: { body: resetBody },
      // A bare POST, as curl sends it, is a reset with the start values.
      preValidation: async (request) => {
        request.body ??= {};
      },
    },
    async (request, reply) => {
      const body = request.body as { patients?: number; seed?: number; today?: string };
      // A day that does not exist would date every patient "NaN".
      if (body.today !== undefined && dayNumber(body.today) === undefined)
        return reply.code(400).send({ error: 'Invalid request' });
      ctx.state.reset(body.seed, body.patients, body.today);
      ctx.tokens.clear();
      ctx.faults.clear();
      ctx.reachable.value = true;
      return { reset: true };
    },
  );
};
