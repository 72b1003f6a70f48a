// Languages written right to left. The built-in table has Arabic only; the
// service's own list may bring others.
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'he', 'ur']);

/** Whether a language code names a language written right to left. */
export function isRightToLeftLanguage(code: string): boolean {
  return RIGHT_TO_LEFT.has(code.toLowerCase().split('-')[0]);
}
