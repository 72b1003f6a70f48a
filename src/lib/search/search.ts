import { decodeHTML } from '../htmlText';
import { RE2JS } from 're2js';

/** The fields a search looks in. */
export const SEARCHED_FIELDS = ['first_name', 'last_name', 'username', 'patient_id'] as const;

export type SearchedItem = { [K in (typeof SEARCHED_FIELDS)[number]]?: unknown };

/** Longer expressions go to the linear engine: their cost on the built-in one is hard to foresee. */
export const MAX_EXPRESSION_LENGTH = 64;
/** More repeats than this go to the linear engine: each one can multiply the work per field. */
export const MAX_QUANTIFIERS = 1;

/**
 * How a search text is read: by the built-in engine, by the linear-time one,
 * or literally, because it is invalid or uses what no linear engine can run.
 */
export type SearchReading = 'expression' | 'linear' | 'literal';

export interface SearchMatcher {
  reading: SearchReading;
  test(value: string): boolean;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

interface Shape {
  /** Back-references and look-arounds: beyond a linear engine. */
  unbounded: boolean;
  /** Could take time out of all proportion to the field on a backtracking engine. */
  costly: boolean;
}

/**
 * Reads the structure of an expression. A repeat around something that
 * repeats or branches, as in "(a+)+$" or "(a|aa)*", is exponential in the
 * length of the field on a backtracking engine; two plain repeats, as in
 * ".+.+!", make the work a high power of it.
 */
function shapeOf(source: string): Shape {
  let costly = source.length > MAX_EXPRESSION_LENGTH;
  // One frame per open group: whether anything inside repeats or branches.
  const groups: boolean[] = [];
  let lastGroupRisky = false;
  let quantifiers = 0;
  let i = 0;
  // Whether the token just read can take a quantifier, and if it was a group, whether it repeats inside.
  let atom: 'none' | 'plain' | 'group' = 'none';
  while (i < source.length) {
    const c = source[i];
    if (c === '\\') {
      const next = source[i + 1] ?? '';
      if (/[1-9]/.test(next) || next === 'k') return { unbounded: true, costly: true };
      i += 2;
      atom = 'plain';
      continue;
    }
    if (c === '[') {
      i += 1;
      // Here "[]" matches nothing and "[^]" any character: the first "]" ends
      // the class, even straight after the opening, and what follows is read
      // as expression.
      while (i < source.length && source[i] !== ']') i += source[i] === '\\' ? 2 : 1;
      i += 1;
      atom = 'plain';
      continue;
    }
    if (c === '(') {
      groups.push(false);
      if (source[i + 1] === '?') {
        const look = /^\(\?<?[=!]/.test(source.slice(i, i + 4));
        if (look) return { unbounded: true, costly: true };
        i += 3;
      } else {
        i += 1;
      }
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
      if (atom === 'group' && lastGroupRisky) costly = true;
      if (atom !== 'none') {
        quantifiers += 1;
        if (groups.length) groups[groups.length - 1] = true;
      }
      i += counted ? counted[0].length : 1;
      // A "?" straight after a repeat makes it lazy; it is not a repeat of its own.
      if (source[i] === '?') i += 1;
      atom = 'none';
      if (quantifiers > MAX_QUANTIFIERS) costly = true;
      continue;
    }
    i += 1;
    atom = 'plain';
  }
  return { unbounded: false, costly };
}

/** Whether an expression could backtrack badly on the built-in engine. */
export function couldBacktrack(source: string): boolean {
  return shapeOf(source).costly;
}

const literal = (text: string): SearchMatcher => {
  const expression = new RegExp(escape(text), 'i');
  return { reading: 'literal', test: (value) => expression.test(value) };
};

/**
 * Reads a search text as a case-insensitive, unanchored regular expression.
 * What could backtrack runs on a linear-time engine, the rest on the built-in
 * one, which is faster for it. A text that is not a valid expression, or uses
 * back-references or look-arounds, is matched literally, also case-insensitively.
 */
export function compileSearch(text: string): SearchMatcher {
  const shape = shapeOf(text);
  if (shape.unbounded) return literal(text);
  let expression: RegExp;
  try {
    expression = new RegExp(text, 'i');
  } catch {
    return literal(text);
  }
  if (!shape.costly) return { reading: 'expression', test: (value) => expression.test(value) };
  try {
    const linear = RE2JS.compile(RE2JS.translateRegExp(text), RE2JS.CASE_INSENSITIVE);
    return { reading: 'linear', test: (value) => linear.test(value) };
  } catch {
    // Valid for the built-in engine, not for the linear one: too risky to run as is.
    return literal(text);
  }
}

const fieldText = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

const contains = (value: unknown, test: (text: string) => boolean) => {
  const text = fieldText(value);
  return text !== null && text !== '' && test(text);
};

/**
 * Per item of a list, the searched fields that hold character references, in
 * the form the card draws them (decoded); none for most items. Worked out once
 * per list and kept while the list lives, so that each keystroke over it costs
 * one look per item rather than a look into every field. `prepareSearch`
 * works them out in slices when a list arrives, so that the first keystroke
 * does not wait for them; `done` is how far it has come.
 */
// How many items are matched or decoded between two looks at the clock.
const CHECK_EVERY = 64;

interface DecodedForms {
  forms: (string[] | undefined)[];
  done: number;
}
const decodedForms = new WeakMap<readonly unknown[], DecodedForms>();

function formsOf(list: readonly unknown[]): DecodedForms {
  let entry = decodedForms.get(list);
  if (!entry) {
    entry = { forms: new Array<string[] | undefined>(list.length), done: 0 };
    decodedForms.set(list, entry);
  }
  return entry;
}

function decodedItem(item: unknown): string[] | undefined {
  if (item === null || typeof item !== 'object') return undefined;
  let found: string[] | undefined;
  for (const field of SEARCHED_FIELDS) {
    const text = fieldText((item as SearchedItem)[field]);
    if (text === null || !text.includes('&')) continue;
    const decoded = decodeHTML(text);
    if (decoded !== text) (found ??= []).push(decoded);
  }
  return found;
}

function decodedOf(list: readonly unknown[]): (string[] | undefined)[] {
  const entry = formsOf(list);
  while (entry.done < list.length) {
    entry.forms[entry.done] = decodedItem(list[entry.done]);
    entry.done += 1;
  }
  return entry.forms;
}

export interface PrepareOptions {
  /** Where the next slice runs, e.g. the next frame. */
  schedule: Scheduler;
  /** How long one slice may run before it yields, in milliseconds. */
  budgetMs?: number;
  now?: () => number;
}

/**
 * Works out, a slice at a time, what a search over `list` needs before its
 * first keystroke, so that the keystroke does not wait for it. A search that
 * comes first works out the rest itself. Returns what stops it.
 */
export function prepareSearch(
  list: readonly unknown[],
  { schedule, budgetMs = 8, now = Date.now }: PrepareOptions,
): () => void {
  const entry = formsOf(list);
  let pending: (() => void) | null = null;
  const slice = () => {
    pending = null;
    const started = now();
    while (entry.done < list.length) {
      entry.forms[entry.done] = decodedItem(list[entry.done]);
      entry.done += 1;
      if (entry.done % CHECK_EVERY === 0 && now() - started >= budgetMs) {
        if (entry.done < list.length) pending = schedule(slice);
        return;
      }
    }
  };
  pending = schedule(slice);
  return () => {
    pending?.();
    pending = null;
  };
}

/**
 * An item matches when at least one searched field is present, not empty and,
 * as the service sent it or as the card draws it (references decoded),
 * contains a match.
 */
function matches(
  item: unknown,
  decoded: string[] | undefined,
  test: (text: string) => boolean,
): boolean {
  if (item === null || typeof item !== 'object') return false;
  const fields = item as SearchedItem;
  // The fields of SEARCHED_FIELDS, read by name: a read through a varying key
  // cost more than the matching itself on ten thousand items.
  return (
    contains(fields.first_name, test) ||
    contains(fields.last_name, test) ||
    contains(fields.username, test) ||
    contains(fields.patient_id, test) ||
    (decoded !== undefined && decoded.some(test))
  );
}

/**
 * The items, in their order, of which at least one searched field is present,
 * not empty and contains a match. One pass over the list; the empty text keeps
 * the list as it is.
 */
export function searchPatients<T extends SearchedItem>(list: readonly T[], text: string): T[] {
  if (text === '') return list as T[];
  const { test } = compileSearch(text);
  const decoded = decodedOf(list);
  const found: T[] = [];
  for (let i = 0; i < list.length; i++) if (matches(list[i], decoded[i], test)) found.push(list[i]);
  return found;
}

/** Runs a callback later and returns what cancels it. */
export type Scheduler = (run: () => void) => () => void;

export interface SlicedSearchOptions<T> {
  /** Called once, with the result, unless the search is cancelled first. */
  report: (found: T[]) => void;
  /** Where the next slice runs, e.g. the next frame. */
  schedule: Scheduler;
  /** How long one slice may run before it yields, in milliseconds. */
  budgetMs?: number;
  now?: () => number;
}

/**
 * `searchPatients` in slices of bounded time: the first slice runs at once, so
 * a search that fits in it reports before this returns; a longer one goes on
 * in later slices. Returns what cancels it, as a newer text does.
 */
export function searchInSlices<T extends SearchedItem>(
  list: readonly T[],
  text: string,
  { report, schedule, budgetMs = 8, now = Date.now }: SlicedSearchOptions<T>,
): () => void {
  if (text === '') {
    report(list as T[]);
    return () => undefined;
  }
  const { test } = compileSearch(text);
  const decoded = decodedOf(list);
  const found: T[] = [];
  let next = 0;
  let cancelled = false;
  let pending: (() => void) | null = null;
  const slice = () => {
    pending = null;
    if (cancelled) return;
    const started = now();
    while (next < list.length) {
      const item = list[next];
      if (matches(item, decoded[next], test)) found.push(item);
      next += 1;
      if (next % CHECK_EVERY === 0 && next < list.length && now() - started >= budgetMs) {
        pending = schedule(slice);
        return;
      }
    }
    report(found);
  };
  slice();
  return () => {
    cancelled = true;
    pending?.();
  };
}
