// Files: the translation catalogues as the storage bucket serves them, and the
// web root with the flag images and profile pictures.
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import fastifyStatic from '@fastify/static';
import type { FastifyPluginAsync } from 'fastify';

import { loadCatalogues } from '../catalogues';
import { ERRORS } from '../errors';
import { fail } from '../http';
import { sendKept } from '../listReply';

const WEB_ROOT = join(__dirname, '..', 'public', 'web');

export const fileRoutes: FastifyPluginAsync = async (app) => {
  const catalogues = loadCatalogues();
  // Each catalogue compressed once, as a storage bucket behind a CDN sends it
  // to a client that asks for gzip: on a slow line it is a third of the size.
  const kept = new Map(
    [...catalogues].map(([code, file]) => {
      const plain = Buffer.from(file, 'utf8');
      return [code, { plain, gzip: gzipSync(plain, { level: 9 }) }] as const;
    }),
  );
  app.get('/bucket/locales/Vestrel_Tolvane_App/:code/translation.json', async (request, reply) => {
    const file = kept.get((request.params as { code: string }).code);
    if (file === undefined) return fail(reply, 404, ERRORS.notFound);
    reply.header('Cache-Control', 'no-cache');
    return sendKept(request, reply, async (gzip) => (gzip ? file.gzip : file.plain));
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
