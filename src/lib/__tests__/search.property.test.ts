/*
 * Tests patient search with random texts and lists against a simple model of what should match.
 * searchedTexts works out the texts of an entry, positions turns the result into places in the
 * list, and the two must agree for every entry. A last property feeds in expressions that repeat a
 * repeat and demands that they are kept off the built-in engine.
 */
import { decodeHTML } from 'entities';
import * as fc from 'fast-check';

import { SEARCHED_FIELDS, compileSearch, searchPatients, type SearchedItem } from '../search';

/**
 * Set FC_NUM_RUNS to change the number of cases; each property here uses it.
 */
const numRuns = Number(process.env.FC_NUM_RUNS ?? 10_000);

// The pieces of the expression syntax, so that generated texts are often
// valid, often invalid, and sometimes costly.
const token = fc.constantFrom(
  ...['(', ')', '[', ']', '{', '}', '{2}', '{1,3}', '{2,}', '*', '+', '?', '|', '.', '^', '$'],
  ...['\\', '\\1', '\\k<a>', '\\d', '\\w', '\\b', '(?:', '(?=', '(?!', '(?<=', '(?<a>'],
  ...['a', 'an', 'n', 'A', 'B', 'ö', '&ouml;', '-', ' ', '1', 'P-'],
);
const text = fc.oneof(
  fc.string({ maxLength: 20 }),
  fc.array(token, { minLength: 1, maxLength: 10 }).map((parts) => parts.join('')),
);
const letters = fc.constantFrom(
  'a',
  'n',
  'A',
  'B',
  'ö',
  '&ouml;',
  '(',
  '+',
  ')',
  '$',
  '1',
  '-',
  '.',
);
/**
 * Includes numbers, null, empty text and JSON values such as lists, since a field may hold
 * something other than text.
 */
const field = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.array(letters, { maxLength: 12 }).map((parts) => parts.join('')),
  fc.integer(),
  fc.constant(''),
  fc.constant(null),
  fc.jsonValue({ maxDepth: 1 }),
);
const item = fc.oneof(
  {
    weight: 8,
    arbitrary: fc.record(
      { first_name: field, last_name: field, username: field, patient_id: field, email: field },
      { requiredKeys: [] },
    ),
  },
  { weight: 1, arbitrary: fc.constant(null) },
  { weight: 1, arbitrary: fc.string() },
);
/**
 * The cast lets null and bare strings in among the patients, so the search must cope with entries
 * that are not objects.
 */
const list = fc.array(item, { maxLength: 20 }) as fc.Arbitrary<SearchedItem[]>;

/** The positions of `found` in `list`, in order; throws when `found` is not a sub-list of it. */
function positions<T>(list: readonly T[], found: readonly T[]): number[] {
  const at: number[] = [];
  let from = 0;
  for (const entry of found) {
    const index = list.indexOf(entry, from);
    if (index < 0) throw new Error('not a sub-list in list order');
    at.push(index);
    // Moving past each match gives repeated entries separate places: finding [x, x] in [x, x]
    // yields 0 and 1, not 0 twice. It also makes a result out of list order throw.
    from = index + 1;
  }
  return at;
}

/**
 * A field counts both as received and decoded, so &ouml; can be found by its code or as ö. Empty
 * fields are left out, which means an expression matching empty text does not select an entry
 * through them.
 */
const searchedTexts = (entry: unknown): string[] =>
  typeof entry === 'object' && entry !== null
    ? SEARCHED_FIELDS.map((f) => (entry as Record<string, unknown>)[f])
        .filter((v) => typeof v === 'string' || typeof v === 'number')
        .map(String)
        .filter((v) => v !== '')
        .flatMap((v) => [v, decodeHTML(v)])
    : [];

describe('patient search under arbitrary texts and lists', () => {
  it(`never throws and keeps exactly the matching items, in list order (${numRuns} cases)`, () => {
    fc.assert(
      fc.property(list, text, (patients, typed) => {
        const found = searchPatients(patients, typed);
        const kept = new Set(positions(patients, found));
        // Empty text filters nothing, not even entries that are null or have no searchable field.
        if (typed === '') {
          expect(found).toEqual(patients);
          return;
        }
        const matcher = compileSearch(typed);
        patients.forEach((entry, index) => {
          // Checks both directions: a missed match fails as much as an entry kept without one.
          expect(kept.has(index)).toBe(searchedTexts(entry).some((value) => matcher.test(value)));
        });
      }),
      { numRuns },
    );
  });

  it(`a plain word is found anywhere in a field, whatever its case (${numRuns} cases)`, () => {
    fc.assert(
      fc.property(list, fc.stringMatching(/^[A-Za-z0-9 -]{1,4}$/), (patients, word) => {
        const found = new Set(positions(patients, searchPatients(patients, word)));
        patients.forEach((entry, index) => {
          // The word has only letters, digits, spaces and hyphens, none of them special here, so a
          // plain lower-case includes is a valid yardstick.
          const hit = searchedTexts(entry).some((value) =>
            value.toLowerCase().includes(word.toLowerCase()),
          );
          expect(found.has(index)).toBe(hit);
        });
      }),
      { numRuns },
    );
  });

  // Each of these backtracks exponentially in the length of the field on the
  // built-in engine: a long name would hold the screen for hours. Were one run
  // there, this would run into the test's time limit instead of passing.
  const group = fc.constantFrom('a', '.', '\\w', '[a-z]', 'a|b', 'a|aa', 'aa?', '(?:a+)', 'a*a');
  const repeat = fc.constantFrom('+', '*', '{1,}', '{2,}', '{0,30}');
  const edge = fc.constantFrom('', '^', '$', 'x', '\\d', '!', '[^]', '[]|');
  // The parts join into expressions such as ^(a+)+$, made from ^, (, a, +, + and $.
  const nested = fc
    .tuple(edge, fc.constantFrom('(', '(?:', '(?<n>', '(?='), group, repeat, repeat, edge)
    .map(([pre, open, inner, q1, q2, post]) => `${pre}${open}${inner}${q1})${q2}${post}`);
  // For ^(a+)+$ the final ! rules out a match, so a backtracking engine would try every way of
  // splitting 3,000 letters into groups.
  const longName = { first_name: 'a'.repeat(3_000) + '!', last_name: 'Berg', patient_id: 'P-1' };

  it(`an expression that repeats a repeat never runs on the built-in engine (${numRuns} cases)`, () => {
    fc.assert(
      fc.property(nested, (typed) => {
        expect(compileSearch(typed).reading).not.toBe('expression');
        // The result does not matter; the call must simply finish in time.
        searchPatients([longName], typed);
      }),
      { numRuns },
    );
  }, 60_000);
});
