// Small answers every route group gives the same way.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ERRORS } from './errors';
import type { Refusal } from './state';

export function fail(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).send({ error });
}

export function refuse(reply: FastifyReply, refusal: Refusal) {
  return refusal === 'forbidden'
    ? fail(reply, 403, ERRORS.accessDenied)
    : fail(reply, 404, ERRORS.notFound);
}

/** Closes the connection without an answer, as a network that loses the call would. */
export function drop(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  request.raw.socket?.destroy();
  return reply;
}

/** The request's path without its query string, which may carry anything the client sent. */
export function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

const HOST_HEADER = /^(?:[A-Za-z0-9.-]{1,253}|\[[0-9A-Fa-f:.]{2,45}\])(?::\d{1,5})?$/;

/** The origin this client reached the service at, for the addresses put in answers. */
export function originOf(request: FastifyRequest, publicOrigin?: string): string {
  if (publicOrigin) return publicOrigin.replace(/\/+$/, '');
  const host = request.headers.host;
  if (host && HOST_HEADER.test(host)) return `http://${host}`;
  const { localAddress, localPort } = request.raw.socket;
  const address = localAddress?.includes(':') ? `[${localAddress}]` : localAddress;
  return `http://${address ?? '127.0.0.1'}:${localPort ?? 80}`;
}
