/** A JSON object, as opposed to a list, a text, a number or null. */
export function isRecord(value: unknown): value is { [key: string]: unknown } {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A field the service filled in: neither absent, null nor the empty text. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** The entries of a list that are records; a null or a stray value in the list is passed over. */
export function recordsOf<T extends object = { [key: string]: unknown }>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : [];
}
