// Request schemas. Every text has a length cap, so no request can make the
// service hold or compare more than it needs to.
import { CATALOGUE_CODES } from './catalogues';

/**
 * Counted in characters. A longer value fails validation before the handler runs, so password
 * hashing in the sign-in route never gets more than this.
 */
const MAX_TEXT = 512;

const text = { type: 'string', maxLength: MAX_TEXT } as const;
/**
 * For ids inside a body. Unlike idParams it sets no minimum length, so empty text passes and is
 * left to the lookup that follows.
 */
const id = { type: 'string', maxLength: 100 } as const;
/**
 * Checks the shape only: "2024-02-31" matches. Handlers pass the text to dayNumber to find out
 * whether the day exists.
 */
const dateText = { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const;

/** Path parameters that are ids: present, and short. */
export const idParams = (...names: string[]) => ({
  params: {
    type: 'object',
    required: names,
    properties: Object.fromEntries(
      names.map((n) => [n, { type: 'string', minLength: 1, maxLength: 100 }]),
    ),
  },
});

/**
 * username, password and refresh_token are optional here because which of them is needed depends
 * on grant_type; the sign-in route checks that itself and answers 400.
 */
export const signInBody = {
  type: 'object',
  required: ['client_id', 'client_secret', 'grant_type'],
  properties: {
    client_id: text,
    client_secret: text,
    grant_type: { type: 'string', enum: ['password', 'refresh_token'] },
    username: text,
    password: text,
    refresh_token: text,
  },
} as const;

/**
 * Limits the length only; the route tests the shape of the address, so that a bad one gets its own
 * error.
 */
export const passwordResetBody = {
  type: 'object',
  required: ['email'],
  properties: { email: { type: 'string', maxLength: 320 } },
} as const;

/**
 * The allowed values are the catalogue codes themselves, so a language can be saved only if it is
 * among them.
 */
export const languageBody = {
  type: 'object',
  required: ['language'],
  properties: { language: { type: 'string', enum: CATALOGUE_CODES } },
} as const;

export const readMarkBody = {
  type: 'object',
  required: ['tolvane_status', 'date'],
  properties: {
    tolvane_status: { type: 'boolean' },
    date: dateText,
    list_type: { type: 'string', enum: ['pu'] },
  },
} as const;

/**
 * The route reads only skip_weeks and start_date; the other required fields are checked for shape
 * and then left alone. With 1 to 30 weeks, the due day falls 7 to 210 days after the start day.
 * start_date must carry "Z" or an offset.
 */
export const reminderBody = {
  type: 'object',
  required: ['reminder_time', 'reminder_type', 'skip_weeks', 'start_date', 'status'],
  properties: {
    questionnaire: { type: ['string', 'null'], maxLength: 100 },
    reminder_time: { type: 'string', pattern: '^\\d{2}:\\d{2}(:\\d{2})?$' },
    reminder_type: { type: 'string', maxLength: 8 },
    skip_weeks: { type: 'integer', minimum: 1, maximum: 30 },
    start_date: {
      type: 'string',
      pattern: '^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}(\\.\\d+)?(Z|[+-]\\d{2}:\\d{2})$',
    },
    status: { type: 'string', maxLength: 8 },
  },
} as const;

export const settingsBody = {
  type: 'object',
  required: ['center', 'department', 'questionnaire', 'scales'],
  properties: {
    center: id,
    department: id,
    questionnaire: id,
    scales: { type: 'array', minItems: 1, maxItems: 20, uniqueItems: true, items: id },
  },
} as const;

/**
 * Shared by the /logout and /drop control routes, which both need just the user.
 */
export const logoutBody = {
  type: 'object',
  required: ['uuid'],
  properties: { uuid: id },
} as const;

/**
 * The empty schema for body accepts any JSON value, so a fault can carry an arbitrary answer.
 * Methods are allowed in upper or lower case and reach ctx.faults.add as written. delayMs ends at
 * two minutes.
 */
export const faultBody = {
  type: 'object',
  required: ['method', 'path', 'times'],
  properties: {
    method: { type: 'string', enum: ['GET', 'POST', 'PATCH', 'get', 'post', 'patch'] },
    path: { type: 'string', pattern: '^/', maxLength: 1000 },
    times: { type: 'integer', minimum: 1, maximum: 1000 },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    body: {},
    malformed: { type: 'boolean' },
    delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
    drop: { type: 'boolean' },
    hold: { type: 'boolean' },
  },
} as const;

export const reachableBody = {
  type: 'object',
  required: ['value'],
  properties: { value: { type: 'boolean' } },
} as const;

/** Most patients per department a reset may ask for: enough for the long-list benchmarks. */
export const MAX_PATIENTS_PER_DEPARTMENT = 20_000;

/**
 * Nothing is required: with {} the route passes undefined for all three values to state.reset. The
 * seed's upper bound is the largest unsigned 32-bit number.
 */
export const resetBody = {
  type: 'object',
  properties: {
    patients: { type: 'integer', minimum: 1, maximum: MAX_PATIENTS_PER_DEPARTMENT },
    seed: { type: 'integer', minimum: 0, maximum: 0xffff_ffff },
    today: { type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' },
  },
  // A misspelt field would otherwise reset to the defaults without a word.
  additionalProperties: false,
} as const;
