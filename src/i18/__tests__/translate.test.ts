/*
 * Pins down translate and evalTemplate with fixed examples: exact lookup in the current catalogue,
 * the key as the answer when no text is found, then substitution and last the decoding of
 * character references. Each test starts with no catalogues and German current, so entries set for
 * "de" take effect without a switch.
 */
import * as fc from 'fast-check';
import { resetCatalogues } from '../../testing';

import { evalTemplate, setCatalogue, setCurrentCode, translate } from '..';

beforeEach(() => resetCatalogues());

describe('translate', () => {
  it('shows every key as written while no catalogue is loaded, also for the starting language', () => {
    expect(translate('Ok')).toBe('Ok');
    setCatalogue('en', { Ok: 'Okay' });
    // German is current, so the English catalogue just set is not consulted.
    expect(translate('Ok')).toBe('Ok');
  });

  it('looks keys up exactly in the current catalogue only', () => {
    setCatalogue('en', { Ok: 'Okay', Back: 'Back' });
    setCatalogue('de', { Ok: 'In Ordnung', 'Not Answered': 'Nicht beantwortet', Empty: '' });
    setCurrentCode('de');
    expect(translate('Ok')).toBe('In Ordnung');
    // Neither case nor surrounding spaces are evened out: "OK" and " Not Answered" are different
    // keys from "Ok" and "Not Answered".
    expect(translate('OK')).toBe('OK');
    expect(translate(' Not Answered')).toBe(' Not Answered');
    expect(translate('Empty')).toBe('');
    // German lacks it; English has it, but there is no fallback.
    expect(translate('Back')).toBe('Back');
    // Every ordinary object inherits a "constructor", so a plain catalogue[key] would find a
    // function here; only the catalogue's own keys count.
    expect(translate('constructor')).toBe('constructor');
  });

  it('decodes character references in values, keys and parameters', () => {
    setCatalogue('de', { Amp: 'Tom &amp; Jerry', Name: 'Hallo ${S.name}' });
    expect(translate('Amp')).toBe('Tom & Jerry');
    expect(translate('M&uuml;ller &#38; S&#246;hne')).toBe('Müller & Söhne');
    // Decoding comes after the filling, so references inside a parameter are decoded too.
    expect(translate('Name', { name: 'A&amp;B' })).toBe('Hallo A&B');
  });

  it('fills a key the catalogue lacks like a translated text', () => {
    expect(translate('${S.count} Days Remaining', { count: 3 })).toBe('3 Days Remaining');
  });

  it('shows the key for an entry that is not text', () => {
    setCatalogue('de', { List: ['x'], Nothing: null, Number: 4 });
    expect([translate('List'), translate('Nothing'), translate('Number')]).toEqual([
      'List',
      'Nothing',
      'Number',
    ]);
  });

  it('never throws, whatever the key, catalogue or parameters', () => {
    fc.assert(
      fc.property(
        fc.string(),
        fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 })),
        fc.option(fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 })), { nil: undefined }),
        (key, catalogue, params) => {
          // Each case replaces the German catalogue of the case before, so no reset is needed in
          // between.
          setCatalogue('de', catalogue);
          expect(typeof translate(key, params)).toBe('string');
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('evalTemplate', () => {
  // Names are filled one by one in the order they were added. With a: '${S.b}!' and b: 'y',
  // filling a turns the text into "${S.b}!" and filling b then gives "y!"; with b added first, its
  // placeholder would not be there yet and would stay in the text. The search is for literal text,
  // so "." and "*" in a name have no pattern meaning.
  it.each([
    ['replaces only the first occurrence', '${S.a} and ${S.a}', { a: 1 }, '1 and ${S.a}'],
    ['leaves unknown placeholders', '${S.a} ${S.b}', { a: 'x' }, 'x ${S.b}'],
    [
      'fills a placeholder a value brings in, in name order',
      '${S.a}',
      { a: '${S.b}!', b: 'y' },
      'y!',
    ],
    ['converts values to text', '${S.n}/${S.t}', { n: 0, t: true }, '0/true'],
    ['treats names literally, not as patterns', '${S.a.b} ${S.a*}', { 'a.b': 1, 'a*': 2 }, '1 2'],
  ])('%s', (_label, text, S, expected) => {
    expect(evalTemplate(text, { S })).toBe(expected);
  });

  it('decodes without parameters', () => {
    // &nbsp; must become the no-break space U+00A0; an ordinary space would fail here.
    expect(evalTemplate('&lt;b&gt; &#x263A; &nbsp;')).toBe('<b> ☺ \u00a0');
  });
});
