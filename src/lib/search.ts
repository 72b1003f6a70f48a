/** The fields a search looks in, as the service sent them (not decoded). */
export const SEARCHED_FIELDS = ['first_name', 'last_name', 'username', 'patient_id'] as const;

export type SearchedItem = { [K in (typeof SEARCHED_FIELDS)[number]]?: unknown };

/** Longer texts are matched literally: nobody types a name that long, and it bounds the work. */
export const MAX_EXPRESSION_LENGTH = 64;
/** More repeats than this are matched literally: each one can multiply the work per field. */
export const MAX_QUANTIFIERS = 2;

/** How a search text is read: as typed, or literally because it is invalid or too costly. */
export type SearchReading = 'expression' | 'literal';

export interface SearchMatcher {
  reading: SearchReading;
  test(value: string): boolean;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * Whether an expression can take time out of all proportion to the text it is
 * run on. The engine backtracks, so a repeat around something that repeats or
 * branches, as in "(a+)+$" or "(a|aa)*", is exponential in the length of the
 * field; back references defeat every bound; many plain repeats make the work
 * a high power of the field's length. Such texts are matched literally.
 */
export function isCostly(source: string): boolean {
  if (source.length > MAX_EXPRESSION_LENGTH) return true;
  // One frame per open group: whether anything inside repeats or branches.
  const groups: boolean[] = [];
  let lastGroupRisky = false;
  let quantifiers = 0;
  let i = 0;
  // Whether the token just read can take a quantifier, and if it was a group, whether it repeats inside.
  let atom: 'none' | 'plain' | 'group' = 'none';
  const markRepeat = () => {
    quantifiers += 1;
    if (groups.length) groups[groups.length - 1] = true;
  };
  while (i < source.length) {
    const c = source[i];
    if (c === '\\') {
      const next = source[i + 1] ?? '';
      if (/[1-9]/.test(next) || next === 'k') return true;
      i += 2;
      atom = 'plain';
      continue;
    }
    if (c === '[') {
      i += 1;
      if (source[i] === '^') i += 1;
      if (source[i] === ']') i += 1;
      while (i < source.length && source[i] !== ']') i += source[i] === '\\' ? 2 : 1;
      i += 1;
      atom = 'plain';
      continue;
    }
    if (c === '(') {
      groups.push(false);
      i +=
        source[i + 1] === '?' ? (source[i + 2] === '<' && /[=!]/.test(source[i + 3]) ? 4 : 3) : 1;
      atom = 'none';
      continue;
    }
    if (c === ')') {
      lastGroupRisky = groups.pop() ?? false;
      // What repeats inside a group repeats inside the group around it too.
      if (lastGroupRisky && groups.length) groups[groups.length - 1] = true;
      i += 1;
      atom = 'group';
      continue;
    }
    if (c === '|') {
      if (groups.length) groups[groups.length - 1] = true;
      i += 1;
      atom = 'none';
      continue;
    }
    const counted = c === '{' ? /^\{\d+(,\d*)?\}/.exec(source.slice(i)) : null;
    if (c === '*' || c === '+' || c === '?' || counted) {
      if (atom === 'group' && lastGroupRisky) return true;
      if (atom !== 'none') markRepeat();
      i += counted ? counted[0].length : 1;
      // A "?" straight after a repeat makes it lazy; it is not a repeat of its own.
      if (source[i] === '?') i += 1;
      atom = 'none';
      if (quantifiers > MAX_QUANTIFIERS) return true;
      continue;
    }
    i += 1;
    atom = 'plain';
  }
  return false;
}

/**
 * Reads a search text as a case-insensitive, unanchored regular expression.
 * A text that is not a valid expression, or one that could take too long to
 * run, is matched literally instead, also case-insensitively.
 */
export function compileSearch(text: string): SearchMatcher {
  if (!isCostly(text)) {
    try {
      const expression = new RegExp(text, 'i');
      return { reading: 'expression', test: (value) => expression.test(value) };
    } catch {
      // Not an expression: fall through to the literal reading.
    }
  }
  const literal = new RegExp(escape(text), 'i');
  return { reading: 'literal', test: (value) => literal.test(value) };
}

const searchable = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

const contains = (value: unknown, test: (text: string) => boolean) => {
  const text = searchable(value);
  return text !== null && text !== '' && test(text);
};

/**
 * The items, in their order, of which at least one searched field is present,
 * not empty and contains a match. One pass over the list; the empty text keeps
 * the list as it is.
 */
export function searchPatients<T extends SearchedItem>(list: readonly T[], text: string): T[] {
  if (text === '') return list as T[];
  const { test } = compileSearch(text);
  const found: T[] = [];
  for (const item of list) {
    if (item === null || typeof item !== 'object') continue;
    // The fields of SEARCHED_FIELDS, read by name: a read through a varying
    // key cost more than the matching itself on ten thousand items.
    if (
      contains(item.first_name, test) ||
      contains(item.last_name, test) ||
      contains(item.username, test) ||
      contains(item.patient_id, test)
    )
      found.push(item);
  }
  return found;
}
