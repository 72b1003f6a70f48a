import type { APIRequestContext } from '@playwright/test';

/** The local service the browser tests run against; the web build was made for it. */
export const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 8787);
export const serviceRoot = `http://127.0.0.1:${servicePort}`;
/** Where the service started for the browser tests writes its log. */
export const serviceLog = `test-results/service-${servicePort}.log`;

/** Steers the local service through its control routes (reset, fault, logout, reachable). */
export async function control(
  request: APIRequestContext,
  route: 'reset' | 'fault' | 'logout' | 'reachable',
  data: object = {},
): Promise<void> {
  const reply = await request.post(`${serviceRoot}/control/${route}`, { data });
  if (!reply.ok()) throw new Error(`control ${route}: ${reply.status()} ${await reply.text()}`);
}
