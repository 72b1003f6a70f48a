/** A JSON object, as opposed to a list, a text, a number or null. */
export function isRecord(value: unknown): value is { [key: string]: unknown } {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
