/*
 * Signs a demo account in through an injected request and turns the session it gets back into
 * request headers. signIn throws on any status but 200, so a test stops at its setup with the
 * reply's text, not later with a missing token; its result is what bearer needs.
 */
import type { FastifyInstance } from 'fastify';

import { DEMO_CLIENT_ID, DEMO_CLIENT_SECRET, type DemoAccount } from '../demo';

export const client = { client_id: DEMO_CLIENT_ID, client_secret: DEMO_CLIENT_SECRET };

export interface SignIn {
  token_type: string;
  access_token: string;
  refresh_token: string;
  uuid: string;
  language: string;
  tolvane_settings: null | {
    center: { uuid: string };
    department: { uuid: string };
    questionnaire: { uuid: string; scoring: { uuid: string }[] };
    scales: { uuid: string }[];
  };
  /**
   * Lets tests read further reply fields, which come out as unknown and need a cast.
   */
  [key: string]: unknown;
}

export async function signIn(app: FastifyInstance, account: DemoAccount): Promise<SignIn> {
  const res = await app.inject({
    method: 'POST',
    url: '/api/check/valid/user/',
    payload: {
      ...client,
      username: account.username,
      password: account.password,
      grant_type: 'password',
    },
  });
  if (res.statusCode !== 200) throw new Error(`sign-in failed: ${res.statusCode} ${res.body}`);
  return res.json() as SignIn;
}

export function bearer(session: SignIn): Record<string, string> {
  return {
    authorization: `${session.token_type} ${session.access_token}`,
    'content-type': 'application/json',
  };
}
