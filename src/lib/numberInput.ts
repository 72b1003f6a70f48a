/** Languages that write a decimal comma: 7,5 where English writes 7.5. */
const DECIMAL_COMMA = new Set(['de', 'es', 'fr', 'gr', 'hu', 'nl', 'pt', 'ru', 'tr']);

export const writesDecimalComma = (language: string): boolean => DECIMAL_COMMA.has(language);

/** What a number input holds: nothing, a number, or text that is refused and why. */
export type NumberInput =
  | { kind: 'empty' }
  | { kind: 'number'; value: number }
  | { kind: 'refused'; why: 'notNumber' | 'tooLong' };

const POINT = /^-?(\d+)(\.\d+)?$/;
const COMMA = /^-?(\d+)([.,]\d+)?$/;
/** More digits before the point than any scale has. */
const MOST_DIGITS = 6;

const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

// An Arabic or Persian keyboard types its own digits (٦٠, ۶۰) and the Arabic
// decimal separator (٧٫٥); they mean what 60 and 7.5 mean.
const westernDigits = (text: string) =>
  text
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - ARABIC_INDIC_ZERO))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - PERSIAN_ZERO))
    .replace(/\u066b/g, '.');

/**
 * A number as a person types it: "60", "-2", "7.5", and "7,5" where the
 * language writes a decimal comma, in Western, Arabic-Indic or Persian
 * digits. Spaces around it are ignored; anything else is refused rather than
 * read as something the physician did not mean.
 */
export function parseNumberInput(text: string, decimalComma: boolean): NumberInput {
  const trimmed = westernDigits(text.trim());
  if (trimmed === '') return { kind: 'empty' };
  const match = (decimalComma ? COMMA : POINT).exec(trimmed);
  if (!match) return { kind: 'refused', why: 'notNumber' };
  if (match[1].replace(/^0+(?=\d)/, '').length > MOST_DIGITS)
    return { kind: 'refused', why: 'tooLong' };
  return { kind: 'number', value: Number(trimmed.replace(',', '.')) };
}

/** A stored number as the input shows it again, with the language's decimal sign. */
export function numberText(value: number | undefined, decimalComma: boolean): string {
  if (value === undefined) return '';
  const text = String(value);
  return decimalComma ? text.replace('.', ',') : text;
}
