// Files: the translation catalogues as the storage bucket serves them, and the
// web root with the flag images and profile pictures.
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';

import { loadCatalogues } from '../catalogues';
import { ERRORS } from '../errors';
import { fail } from '../http';

const WEB_ROOT = join(__dirname, '..', 'public', 'web');

export const fileRoutes: FastifyPluginAsync = async (app) => {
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
    root: WEB_ROOT,
    prefix: '/web/',
    index: false,
    list: false,
    dotfiles: 'deny',
  });
  // Malayalam and Hindi share one flag.
  for (const code of ['ml', 'hi'])
    app.get(`/web/flags/${code}.png`, (_request, reply) => reply.sendFile('flags/in.png'));
};
