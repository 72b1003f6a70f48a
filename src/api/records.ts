import type { JsonRecord } from '../store';

/** A JSON object, as opposed to a list, a text, a number or null. */
export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Thrown when a 2xx reply does not have the shape its request promises; shown as "Network Error". */
export class UnexpectedReply extends Error {
  constructor(what: string) {
    super(`The reply is not ${what}`);
    this.name = 'UnexpectedReply';
  }
}

export function listOf(body: unknown): unknown[] {
  if (!Array.isArray(body)) throw new UnexpectedReply('a list');
  return body;
}

export function recordOf(body: unknown): JsonRecord {
  if (!isRecord(body)) throw new UnexpectedReply('a record');
  return body;
}
