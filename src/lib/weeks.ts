import { isRecord } from './records';

/** The weeks a reminder can be set to, in rising order. */
export const REMINDER_WEEKS: readonly number[] = Array.from({ length: 30 }, (_, i) => i + 1);

/** What the details screen starts from when the item carries no reminder. */
export const DEFAULT_REMINDER_WEEKS = 4;

/**
 * The weeks a reminder picker opens on: the owner's value unless it is absent
 * or 0, else the item's reminder. The wheel only holds 1 to 30, so anything
 * else is brought to the nearest of them, and no value at all gives the default.
 */
export function startWeeks(weeks: unknown, reminder: unknown): number {
  const own = typeof weeks === 'number' && weeks !== 0 ? weeks : undefined;
  const fromItem = isRecord(reminder) ? reminder.skip_weeks : undefined;
  const value = own ?? fromItem;
  if (typeof value !== 'number' || !Number.isFinite(value)) return DEFAULT_REMINDER_WEEKS;
  return Math.min(30, Math.max(1, Math.round(value)));
}
