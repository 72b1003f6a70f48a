// Talking to the local service as the demo physician with saved settings.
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
