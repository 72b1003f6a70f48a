/**
 * The file writers, fetched with the first export: the browser loads them
 * only for a physician who exports.
 */
export function loadWriters(): Promise<typeof import('../lib/exports')> {
  return import('../lib/exports');
}
