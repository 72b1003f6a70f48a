import { isRecord } from '../lib';
import type { JsonRecord } from './types';

/** A payload that should be a record, or an empty one when the service sent something else. */
export function asRecord(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}
