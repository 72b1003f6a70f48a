// Sends a kept list: gzip when the client accepts it, plain JSON otherwise,
// both taken from what the list keeps rather than encoded again per request.
import { Readable } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';

/** Below this, compressing costs more than it saves; the same bound as the compression plugin's. */
export const COMPRESS_THRESHOLD = 1024;

/** Whether an Accept-Encoding header admits gzip: named (or as x-gzip) or by "*", and not with q=0. */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  if (header === undefined) return false;
  let gzip: boolean | undefined;
  let any = false;
  for (const part of (Array.isArray(header) ? header.join(',') : header).split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const wanted = q === undefined || Number(q.slice(2)) > 0;
    if (coding === 'gzip' || coding === 'x-gzip') gzip = gzip === true || wanted;
    else if (coding === '*') any = wanted;
  }
  return gzip ?? any;
}

/**
 * Replies longer than this go out one piece per turn of the event loop. A
 * socket to a client on the same machine takes a whole reply in one write,
 * and copying a plain list of thousands of patients into it holds the event
 * loop for milliseconds: fifty such clients at once kept every other request
 * waiting for seconds.
 */
export const PIECE = 256 * 1024;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

async function* piecesOf(body: Buffer): AsyncGenerator<Buffer> {
  for (let at = 0; at < body.length; at += PIECE) {
    if (at > 0) await nextTurn();
    yield body.subarray(at, at + PIECE);
  }
}

/** Sends a body, a long one in pieces that take turns with the other requests. */
function sendBody(reply: FastifyReply, body: Buffer): FastifyReply {
  if (body.length <= PIECE) return reply.send(body);
  reply.header('content-length', body.length);
  return reply.send(Readable.from(piecesOf(body), { objectMode: false }));
}

function addVary(reply: FastifyReply, name: string): void {
  const vary = reply.getHeader('vary');
  const names = typeof vary === 'string' ? vary : Array.isArray(vary) ? vary.join(', ') : '';
  if (names.split(',').some((n) => n.trim().toLowerCase() === name.toLowerCase())) return;
  reply.header('vary', names ? `${names}, ${name}` : name);
}

/**
 * Sends a JSON body kept in both forms: gzip when the client accepts it and
 * the body is worth compressing, plain otherwise, naming Accept-Encoding in
 * Vary beside what is there already. `reading` gives the plain or the gzip
 * bytes; neither is encoded again per request.
 */
export async function sendKept(
  request: FastifyRequest,
  reply: FastifyReply,
  reading: (gzip: boolean) => Promise<Buffer>,
): Promise<FastifyReply> {
  reply.type('application/json; charset=utf-8');
  addVary(reply, 'Accept-Encoding');
  const gzip =
    acceptsGzip(request.headers['accept-encoding']) &&
    request.headers['x-no-compression'] === undefined;
  if (gzip) {
    const plain = await reading(false);
    if (plain.length >= COMPRESS_THRESHOLD)
      return sendBody(reply.header('content-encoding', 'gzip'), await reading(true));
    return sendBody(reply, plain);
  }
  return sendBody(reply, await reading(false));
}
