import { isRecord } from '../lib';
import type { JsonRecord } from '../store';

export { isRecord };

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
