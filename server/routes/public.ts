// The API routes that need no sign-in: the reachability probe, languages,
// sign-in, password reset and the push channel.
import { gzipSync } from 'node:zlib';

import type { FastifyPluginAsync } from 'fastify';

import { secretsEqual, verifyPassword, type PasswordHash } from '../auth';
import type { RouteOptions } from '../context';
import { BUCKET_NAME, LANGUAGES } from '../demo';
import { ERRORS } from '../errors';
import { fail, originOf } from '../http';
import { sendKept } from '../listReply';
import { passwordResetBody, signInBody } from '../schemas';
import type { Account } from '../state';

// A fixed salt is fine here: this hash only burns the time of a real check.
const dummyHash: PasswordHash = {
  salt: Buffer.alloc(16, 7),
  hash: Buffer.alloc(32, 0),
};

export const publicRoutes: FastifyPluginAsync<RouteOptions> = async (api, { ctx }) => {
  const { state, tokens } = ctx;

  api.get('/aws', async () => ({ status: 'ok' }));

  // The first request of every start: gzipped for a client that takes it, a
  // third of its size on a slow line. It holds nothing secret.
  api.get('/supported/languages/', async (request, reply) => {
    const bucket = `${originOf(request, ctx.publicOrigin)}/bucket`;
    const list = LANGUAGES.map((l, i) => ({
      language_code: l.code,
      language: l.name,
      flag_url: `flags/${l.flag}.png`,
      ...(i === 0 ? { bucket_url: bucket, bucket_name: BUCKET_NAME } : {}),
    }));
    const plain = Buffer.from(JSON.stringify(list), 'utf8');
    return sendKept(request, reply, async (gzip) => (gzip ? gzipSync(plain) : plain));
  });

  api.post('/check/valid/user/', { schema: { body: signInBody } }, async (request, reply) => {
    const body = request.body as Record<string, string | undefined>;
    // Both comparisons always run, so timing does not tell which one failed.
    const idOk = secretsEqual(body.client_id ?? '', ctx.client.id);
    const secretOk = secretsEqual(body.client_secret ?? '', ctx.client.secret);
    if (!idOk || !secretOk) return fail(reply, 401, ERRORS.invalidClient);

    let account: Account | undefined;
    if (body.grant_type === 'password') {
      if (typeof body.username !== 'string' || typeof body.password !== 'string') {
        return fail(reply, 400, ERRORS.invalidRequest);
      }
      const candidate = state.accountByUsername(body.username);
      const stored = candidate ? ctx.passwords.get(candidate.uuid) : undefined;
      // An unknown user costs the same hash as a known one.
      const ok = await verifyPassword(body.password, stored ?? dummyHash);
      if (!candidate || !stored || !ok) return fail(reply, 401, ERRORS.invalidCredentials);
      account = candidate;
    } else {
      if (typeof body.refresh_token !== 'string') return fail(reply, 400, ERRORS.invalidRequest);
      const uuid = tokens.redeem(body.refresh_token);
      account = uuid ? state.accounts.get(uuid) : undefined;
      if (!account) return fail(reply, 401, ERRORS.invalidRefreshToken);
    }
    const issued = tokens.issue(account.uuid);
    return {
      token_type: 'Bearer',
      access_token: issued.access_token,
      refresh_token: issued.refresh_token,
      expires_in: tokens.ttlSeconds,
      uuid: account.uuid,
      username: account.username,
      email: account.email,
      first_name: account.first_name,
      last_name: account.last_name,
      language: account.language,
      profile_pic: account.profilePicture
        ? `${originOf(request, ctx.publicOrigin)}/web/${account.profilePicture}`
        : '',
      tolvane_settings: state.settingsRecord(account.settings),
    };
  });

  api.post('/password/reset/', { schema: { body: passwordResetBody } }, async (request, reply) => {
    const { email } = request.body as { email: string };
    if (!/\S+@\S+\.\S+/.test(email)) return fail(reply, 400, ERRORS.invalidEmail);
    const account = state.accountByEmail(email);
    // The address is logged only when it is a known account's, never as the client typed it.
    if (account) request.log.info(`reset mail for ${account.email}`);
    return { detail: 'If an account uses this address, a reset mail is on its way.' };
  });

  api.route({
    method: 'GET',
    url: '/socket/:uuid',
    handler: (_request, reply) => fail(reply, 404, ERRORS.notFound),
    wsHandler: (socket, request) => {
      const { uuid } = request.params as { uuid: string };
      socket.on('error', () => socket.terminate());
      if (!state.accounts.has(uuid)) {
        socket.close(1008, 'unknown user');
        return;
      }
      // The app only listens; whatever it sends is ignored.
      ctx.sockets.add(uuid, socket);
    },
  });
};
