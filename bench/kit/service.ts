// Talking to the local service as the demo physician with saved settings.
import { get as httpGet, type Agent, type IncomingHttpHeaders } from 'node:http';

import { ANA, DEMO_CLIENT_ID, DEMO_CLIENT_SECRET } from '../../server/demo';

/** Signs the demo physician with saved settings in at a service and returns the authorization header. */
export async function signInAt(api: string): Promise<Record<string, string>> {
  const reply = await fetch(`${api}/check/valid/user/`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      client_id: DEMO_CLIENT_ID,
      client_secret: DEMO_CLIENT_SECRET,
      username: ANA.username,
      password: ANA.password,
      grant_type: 'password',
    }),
  });
  if (reply.status !== 200) throw new Error(`sign-in answered ${reply.status}`);
  const { access_token, token_type } = (await reply.json()) as Record<string, string>;
  return { Authorization: `${token_type} ${access_token}`, 'content-type': 'application/json' };
}

/** The addresses of the two lists the home screen loads for that physician. */
export function homeLists(api: string): { answered: string; due: string } {
  const settings = ANA.settings;
  if (!settings) throw new Error('the demo physician has no saved settings');
  const department = `${api}/departments/${settings.department}`;
  return {
    answered: `${department}/activity/questonnaires/${settings.questionnaire}/tolvane/data/`,
    due: `${department}/upcoming/activities/`,
  };
}

/** What a GET answered, its body as the bytes sent: decoding them is the client's work. */
export interface Fetched {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/**
 * A GET over plain node:http, which sends only the headers given (fetch adds
 * an Accept-Encoding of its own) and hands over the body undecoded. Fails
 * after `timeoutMs` without the last byte.
 */
export function getBytes(
  url: string,
  headers: Record<string, string>,
  { agent, timeoutMs = 10_000 }: { agent?: Agent; timeoutMs?: number } = {},
): Promise<Fetched> {
  return new Promise((resolve, reject) => {
    const req = httpGet(url, { headers, agent }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.setTimeout(timeoutMs, () => req.destroy(new Error(`no reply within ${timeoutMs} ms`)));
    req.on('error', reject);
  });
}

/** Marks a patient's item read or unread through the API, as the app does. */
export async function markRead(
  api: string,
  headers: Record<string, string>,
  mark: { patient: string; date: string; read: boolean; due: boolean },
): Promise<void> {
  const reply = await fetch(`${api}/physician/app/patients/${mark.patient}/`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      tolvane_status: mark.read,
      date: mark.date,
      ...(mark.due ? { list_type: 'pu' } : {}),
    }),
  });
  if (reply.status !== 200) throw new Error(`read mark answered ${reply.status}`);
  await reply.arrayBuffer();
}
