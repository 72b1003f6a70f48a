/**
 * Upper case by the full Unicode mapping ("ß" becomes "SS", Greek and Cyrillic
 * letters change too), the same on every device: `toUpperCase` never consults
 * the locale, unlike `toLocaleUpperCase`, which would turn a Turkish phone's
 * "i" into "İ".
 */
export function upperCase(text: string): string {
  return text.toUpperCase();
}
