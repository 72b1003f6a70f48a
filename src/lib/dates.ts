const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})/;

/**
 * Reads a "YYYY-MM-DD" date (anything after the day is ignored) as the start
 * of that day in local time. Returns NaN for anything that is not a real date.
 */
export function parseCalendarDate(value: unknown): number {
  if (typeof value !== 'string') return NaN;
  const match = CALENDAR_DATE.exec(value);
  if (!match) return NaN;
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const date = new Date(year, month, day);
  // Rejects a day the month does not have, which Date would roll over.
  if (date.getFullYear() !== year || date.getMonth() !== month || date.getDate() !== day)
    return NaN;
  return date.getTime();
}

/**
 * Sorts latest first without changing the list it is given. Equal dates keep
 * the service's order; items without a valid date go last, in their order.
 */
export function sortLatestFirst<T>(list: readonly T[], dateOf: (item: T) => unknown): T[] {
  const keyed = list.map((item, index) => {
    const time = parseCalendarDate(dateOf(item));
    return { item, index, time: Number.isNaN(time) ? -Infinity : time };
  });
  keyed.sort((a, b) => (b.time === a.time ? a.index - b.index : b.time > a.time ? 1 : -1));
  return keyed.map((k) => k.item);
}

/** "YYYY-MM-DDT00:00:00±HH:MM" for the start of the given day in local time. */
export function startOfLocalDayIso(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  // The offset of midnight itself, which differs from now's on a daylight-saving day.
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const offset = -start.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(start.getDate())}T00:00:00` +
    `${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`
  );
}
