/*
 * Throws generated catalogues, keys and parameters at translate and evalTemplate to show that they
 * give a text and do not throw. Small generators build up to whole templates, weighted towards
 * placeholders, character references and inherited property names. Fixed cases for values that
 * resist conversion come first, then the properties.
 */
import * as fc from 'fast-check';
import { resetCatalogues } from '../../testing';

import { evalTemplate, setCatalogue, setCurrentCode, translate, type Catalogue } from '..';

/**
 * FC_NUM_RUNS sets the number of cases per property; without it, 10,000 are run.
 */
const numRuns = Number(process.env.FC_NUM_RUNS ?? 10_000);

// Names and texts close to what the lookup and the substitution treat specially:
// placeholders, character references and the names every object inherits.
const name = fc.oneof(
  fc.string({ maxLength: 6 }),
  fc.constantFrom('a', 'b', 'count', '__proto__', 'constructor', 'toString', 'hasOwnProperty'),
);
const piece = fc.oneof(
  fc.string({ maxLength: 8 }),
  name.map((n) => '${S.' + n + '}'),
  fc.constantFrom(
    '&amp;',
    '&#38;',
    '&#x26;',
    '&lt;b&gt;',
    '&',
    '&#',
    '&#xZZ;',
    '&nosuch;',
    '${S.',
    '}',
  ),
);
/**
 * Joining can also complete a placeholder from fragments: "${S.", "a" and "}" in a row make
 * "${S.a}".
 */
const text = fc.array(piece, { maxLength: 6 }).map((parts) => parts.join(''));
// Values a caller could hand over, including those that refuse to become a text
// by the ordinary route (an object without a prototype has no toString).
const value = fc.oneof(
  fc.anything({ maxDepth: 2, withNullPrototype: true, withBigInt: true, withDate: true }),
  text,
);
const params = fc.dictionary(name, value, { maxKeys: 5 });
/**
 * Values may be numbers, lists, objects or null as well as texts, because the lookup must fall
 * back to the key when an entry is not a text.
 */
const catalogue: fc.Arbitrary<Catalogue> = fc.dictionary(
  fc.oneof(name, text),
  fc.oneof(text, fc.jsonValue({ maxDepth: 2 })),
  { maxKeys: 6 },
);
/**
 * Leaves out just what decoding or filling could change; a lone "$" or "{" may still occur.
 */
const plain = fc.string().filter((t) => !t.includes('&') && !t.includes('${'));

beforeEach(() => resetCatalogues());

describe('parameters that refuse the ordinary conversion to text', () => {
  it.each([
    ['an object without a prototype', Object.create(null), '[object Object]'],
    [
      'an object whose toString throws',
      {
        toString() {
          throw new Error('no');
        },
      },
      '[object Object]',
    ],
  ])('%s still fills its placeholder', (_label, given, expected) => {
    // The placeholder's name is empty here, so the value is read from the property called ''.
    expect(evalTemplate('${S.}!', { S: { '': given } })).toBe(`${expected}!`);
    expect(translate('${S.x}', { x: given })).toBe(expected);
  });

  it('a parameter that throws when read leaves the key shown as written, decoded', () => {
    setCatalogue('de', { Greeting: 'Hallo ${S.name}' });
    const refusing = {
      get name(): string {
        throw new Error('no');
      },
    };
    // The German entry exists, but filling it fails, so the key is shown and not a half-filled
    // "Hallo".
    expect(translate('Greeting', refusing)).toBe('Greeting');
    // Decoding still happens on this path, while the placeholder stays as it was written.
    expect(translate('M&uuml;ller ${S.name}', refusing)).toBe('Müller ${S.name}');
  });
});

describe('translation under arbitrary catalogues, keys and parameters', () => {
  it(`translate always gives a text, the current catalogue's entry or else the key (${numRuns} cases)`, () => {
    fc.assert(
      fc.property(
        catalogue,
        catalogue,
        fc.oneof(name, text),
        fc.option(params, { nil: undefined }),
        (current, other, key, given) => {
          // Set again in each run, because the reset before each test does not come between the
          // runs of one property.
          setCatalogue('en', other);
          setCatalogue('de', current);
          setCurrentCode('de');
          const shown = translate(key, given);
          expect(typeof shown).toBe('string');
          // An own-property check, as a key such as "toString" would otherwise find an inherited
          // function in a catalogue that has no such entry.
          const entry = Object.prototype.hasOwnProperty.call(current, key) ? current[key] : key;
          // Exactly the current catalogue's text, filled and decoded: no fallback to the other one.
          expect(shown).toBe(evalTemplate(typeof entry === 'string' ? entry : key, { S: given }));
        },
      ),
      { numRuns },
    );
  });

  it(`a key without references or placeholders is shown as written when the catalogue lacks it (${numRuns} cases)`, () => {
    fc.assert(
      fc.property(plain, fc.option(params, { nil: undefined }), (key, given) => {
        // Puts the key in a catalogue that is not current, so a fallback across languages would
        // show "other language".
        setCatalogue('en', { [key]: 'other language' });
        expect(translate(key, given)).toBe(key);
      }),
      { numRuns },
    );
  });

  it(`evalTemplate always gives a text, whatever the text and values (${numRuns} cases)`, () => {
    fc.assert(
      fc.property(
        text,
        fc.oneof(
          fc.constant(undefined),
          fc.record({ S: fc.option(params, { nil: undefined }) }, { requiredKeys: [] }),
        ),
        (template, values) => {
          expect(typeof evalTemplate(template, values)).toBe('string');
        },
      ),
      { numRuns },
    );
  });
});
