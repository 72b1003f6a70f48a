// The API routes of a signed-in physician: profile, departments, patient
// lists, read marks, reminders and saved settings. The hook below admits only
// requests with a valid access token; each route then checks that the
// physician works where the department or patient belongs.
import compress from '@fastify/compress';
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { RouteOptions } from '../context';
import { questionnaireById } from '../data';
import { addDays, dayNumber } from '../dates';
import { ERRORS } from '../errors';
import { fail, refuse } from '../http';
import { COMPRESS_THRESHOLD, sendKept } from '../listReply';
import { idParams, languageBody, readMarkBody, reminderBody, settingsBody } from '../schemas';
import type { Account } from '../state';

/**
 * The scheme word matches in either case, since the pattern ignores it. The token must be 1 to 200
 * letters, digits, "_" or "-" and end the header, so a trailing space or a second word gives no
 * match and ends in the hook's 401.
 */
const BEARER = /^Bearer ([A-Za-z0-9_-]{1,200})$/i;

// The kept lists choose their own coding. The plugin would compress a plain
// one again by its own reading of Accept-Encoding, which takes "gzip;q=0, *"
// for gzip, and name Accept-Encoding in Vary a second time.
const KEPT = { compress: false } as const;

/** The physician the hook admitted. */
const accountOf = (request: FastifyRequest) => request.account as Account;

export const patientRoutes: FastifyPluginAsync<RouteOptions> = async (authed, { ctx }) => {
  const { state } = ctx;
  authed.decorateRequest('account', undefined);
  // Every other reply of a signed-in physician is compressed as it is sent
  // (large ones in a stream, off the main thread); the two patient lists come
  // compressed from what they keep, or plain, and the plugin leaves them alone.
  // Request bodies are read as before: only replies are compressed.
  await authed.register(compress, {
    threshold: COMPRESS_THRESHOLD,
    globalDecompression: false,
  });

  authed.addHook('onRequest', async (request, reply) => {
    const header = request.headers.authorization;
    const match = typeof header === 'string' ? BEARER.exec(header) : null;
    const uuid = match ? ctx.tokens.userOf(match[1]) : undefined;
    const account = uuid ? state.accounts.get(uuid) : undefined;
    if (!account) return fail(reply, 401, ERRORS.invalidToken);
    request.account = account;
  });

  authed.patch(
    '/userprofile/non-phi/:uuid/',
    { schema: { ...idParams('uuid'), body: languageBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const { uuid } = request.params as { uuid: string };
      if (uuid !== account.uuid)
        return refuse(reply, state.accounts.has(uuid) ? 'forbidden' : 'not-found');
      account.language = (request.body as { language: string }).language;
      return { uuid: account.uuid, language: account.language };
    },
  );

  authed.get('/physician/mydepartments/', async (request) =>
    state.myDepartments(accountOf(request)),
  );

  authed.get(
    '/departments/:dept/activity/questonnaires/tolvane/data/',
    { schema: idParams('dept') },
    async (request, reply) => {
      const { dept } = request.params as { dept: string };
      const department = state.department(accountOf(request), dept);
      if (typeof department === 'string') return refuse(reply, department);
      return state.questionnaires(department);
    },
  );

  authed.get(
    '/departments/:dept/activity/questonnaires/:q/tolvane/data/',
    { schema: idParams('dept', 'q'), ...KEPT },
    async (request, reply) => {
      const account = accountOf(request);
      const { dept, q } = request.params as { dept: string; q: string };
      const department = state.department(account, dept);
      if (typeof department === 'string') return refuse(reply, department);
      const questionnaire = department.questionnaires.includes(q)
        ? questionnaireById(q)
        : undefined;
      if (!questionnaire) return fail(reply, 404, ERRORS.notFound);
      return sendKept(request, reply, (gzip) =>
        state.reply(() => state.keptAnsweredList(account, department, questionnaire), gzip),
      );
    },
  );

  authed.get(
    '/departments/:dept/upcoming/activities/',
    { schema: idParams('dept'), ...KEPT },
    async (request, reply) => {
      const account = accountOf(request);
      const { dept } = request.params as { dept: string };
      const department = state.department(account, dept);
      if (typeof department === 'string') return refuse(reply, department);
      return sendKept(request, reply, (gzip) =>
        state.reply(() => state.keptDueList(account, department), gzip),
      );
    },
  );

  authed.post(
    '/physician/app/patients/:patient/',
    { schema: { ...idParams('patient'), body: readMarkBody } },
    async (request, reply) => {
      const account = accountOf(request);
      const patient = state.patient(account, (request.params as { patient: string }).patient);
      if (typeof patient === 'string') return refuse(reply, patient);
      const body = request.body as { tolvane_status: boolean; date: string; list_type?: string };
      if (dayNumber(body.date) === undefined) return fail(reply, 400, ERRORS.invalidRequest);
      const kind = body.list_type === 'pu' ? 'due' : 'answer';
      state.markRead(account, patient, kind, body.date, body.tolvane_status);
      return { patient: patient.uuid, date: body.date, read_status: body.tolvane_status };
    },
  );

  authed.post(
    '/patient/:patient/myReminder/config/',
    { schema: { ...idParams('patient'), body: reminderBody } },
    async (request, reply) => {
      const patient = state.patient(
        accountOf(request),
        (request.params as { patient: string }).patient,
      );
      if (typeof patient === 'string') return refuse(reply, patient);
      const body = request.body as { skip_weeks: number; start_date: string };
      // The client's own calendar day: the date part, before any offset is applied.
      const startDay = body.start_date.slice(0, 10);
      if (dayNumber(startDay) === undefined) return fail(reply, 400, ERRORS.invalidRequest);
      // A due day past 9999-12-31 has no "YYYY-MM-DD" text: nothing could mark it read.
      if (dayNumber(addDays(startDay, body.skip_weeks * 7)) === undefined)
        return fail(reply, 400, ERRORS.invalidRequest);
      const saved = state.setReminder(patient, body.skip_weeks, startDay);
      return { patient: patient.uuid, reminder: { skip_weeks: body.skip_weeks }, ...saved };
    },
  );

  authed.post(
    '/physician/tolvane/settings/',
    { schema: { body: settingsBody } },
    async (request, reply) => {
      const body = request.body as {
        center: string;
        department: string;
        questionnaire: string;
        scales: string[];
      };
      const saved = state.saveSettings(accountOf(request), body);
      if (saved === 'forbidden') return fail(reply, 403, ERRORS.accessDenied);
      if (saved === 'invalid' || saved === 'not-found' || saved === null)
        return fail(reply, 400, ERRORS.invalidSettings);
      return saved;
    },
  );
};
