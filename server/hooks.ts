// What happens around every request: the log line, injected faults, and the
// one error format.
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from './context';
import { ERRORS } from './errors';
import { drop, fail, pathOf } from './http';

/** One line per request: method, path and status; never headers, query or body. */
export async function logRequest(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  request.log.info(`${request.method} ${pathOf(request)} ${reply.statusCode}`);
}

/**
 * Refuses a request sent by a web page; the control routes add it as their own
 * hook, so that it holds for every path the router reads as one of them,
 * however it was escaped. A browser names the page's origin on every
 * cross-origin request, and on a preflight; the tests and scripts on this
 * machine that steer the service send none. Without this, any page the
 * physician opened while the service runs could reset its data or end
 * sign-ins, even where the browser hides the answer from the page.
 */
export async function refusePages(request: FastifyRequest, reply: FastifyReply) {
  if (request.headers.origin !== undefined) return fail(reply, 403, ERRORS.accessDenied);
}

/** The path of the route the router matched, its parameters filled in as the router decoded them. */
function routedPath(request: FastifyRequest): string | undefined {
  const route = request.routeOptions.url;
  if (route === undefined) return undefined;
  const params = (request.params ?? {}) as Record<string, string | undefined>;
  return route.replace(/:(\w+)|\*/g, (whole, name?: string) => params[name ?? '*'] ?? whole);
}

/**
 * Makes API calls fail as the control routes armed them. Runs before
 * everything else, authentication included, so that any route can fail
 * exactly as the network would.
 */
export function injectFaults(ctx: ServiceContext) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    // The route the router matched, not the path as sent: an escaped path
    // reaches the same route and must meet the same fault.
    const path = routedPath(request) ?? '';
    // API routes are named by their path after /api; the catalogue files of the
    // bucket by their whole path, so a journey can break a download too.
    const faultPath = path.startsWith('/api/')
      ? path.slice(4)
      : path.startsWith('/bucket/')
        ? path
        : undefined;
    if (faultPath === undefined) return;
    if (faultPath === '/aws' && !ctx.reachable.value) return drop(request, reply);
    const fault = ctx.faults.take(request.method, faultPath);
    if (!fault) return;
    // A held call waits for the test to say so, not for a time a busy machine may overrun.
    if (fault.hold) await ctx.faults.hold();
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
  };
}

export function handleError(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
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
}

export function handleNotFound(_request: FastifyRequest, reply: FastifyReply) {
  return fail(reply, 404, ERRORS.notFound);
}
