// The address and the number come from the service: whatever they hold must
// stay the recipient or the number, never add a subject, a copy or a body.

/** "mailto:" and the address, with every character that could start a query or fragment escaped. */
export function mailtoLink(address: unknown): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  return `mailto:${address.trim().replace(/[^\w.!$'*+\-/=^`{|}~@]/g, encodeURIComponent)}`;
}

/** "tel:" and the number's digits, with a leading "+" kept; spaces and dashes are only for reading. */
export function telLink(number: unknown): string | null {
  if (typeof number !== 'string') return null;
  const digits = number.replace(/[\s().-]/g, '');
  if (!/^\+?\d+$/.test(digits)) return null;
  return `tel:${digits}`;
}

/**
 * An e-mail address cut into the pieces after which it may wrap: after "@" and
 * each "." that is not the last character. Joined, the pieces are the address;
 * a phone number is one piece, its blanks break of their own accord.
 */
export function contactSegments(value: string): string[] {
  const segments: string[] = [];
  let start = 0;
  for (let at = 0; at < value.length - 1; at += 1) {
    if (value[at] !== '@' && value[at] !== '.') continue;
    segments.push(value.slice(start, at + 1));
    start = at + 1;
  }
  segments.push(value.slice(start));
  return segments;
}
