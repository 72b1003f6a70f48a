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

// An invisible break opportunity: the text reads and copies as before.
const BREAK = '\u200B';

/**
 * An address or number that may wrap, but only where it breaks of its own
 * accord: after "@" and each "." of an e-mail address, and at the blanks of a
 * phone number, which need nothing added.
 */
export const wrappableContact = (value: string) => value.replace(/([@.])(?=.)/g, `$1${BREAK}`);
