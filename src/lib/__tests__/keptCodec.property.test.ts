/*
 * Checks that a record packed into compressed bytes reads back as its JSON text would, whether
 * packed at once or in slices. Generated values cover odd shapes, and fixed columns aim at the
 * limits of the packing for ids and repeated values. Handwritten packings, compressed directly, go
 * to the reader alone: some must still open as earlier builds wrote them, and damaged ones must
 * throw instead of giving wrong data.
 */
import { deflateSync } from 'fflate';
import * as fc from 'fast-check';

import { packJson, packJsonInSlices, unpackJson } from '../keptCodec';

/**
 * Set FC_NUM_RUNS for a longer or shorter run; unset, it is 500 cases.
 */
const numRuns = Number(process.env.FC_NUM_RUNS ?? 500);

// Few names, so that rows share keys, miss some and hold them in other orders.
const key = fc.constantFrom('uuid', 'date', 'first_name', 'score', 'scales', '__proto__', '');
const scalar = fc.oneof(
  fc.string({ unit: 'grapheme', maxLength: 8 }),
  fc.constantFrom('2026-01-05', 'M&uuml;ller', '#e3ebfb'),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
  fc.constant(undefined),
);
/**
 * Rows and values refer to each other, so lists nest inside rows and rows inside lists. The small
 * depth size keeps that nesting from growing without end, and cross-shrinking lets a failing
 * nested value be reduced to a plain scalar.
 */
const { value } = fc.letrec<{ value: unknown; row: Record<string, unknown> }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('row'), { maxLength: 6 }),
    fc.array(tie('value'), { maxLength: 4 }),
    tie('row'),
  ),
  row: fc.dictionary(key, tie('value'), { maxKeys: 5 }),
}));
// The shape the app keeps: a time and a list of rows with nested lists of rows.
const list = fc.record({ at: fc.integer(), list: fc.array(value, { maxLength: 30 }) });

// What the app would get back from the JSON text of the value, key order included.
const asJson = (v: unknown) => JSON.stringify(v);

describe('the packing of a kept record', () => {
  it('reads back exactly what the JSON text of the value holds', () => {
    fc.assert(
      fc.property(fc.oneof(list, value), (v) => {
        const back = unpackJson(packJson(v));
        // Comparing texts also checks key order, which toEqual ignores. A bare undefined has no
        // JSON text, so it is expected back as null.
        expect(asJson(back)).toBe(asJson(v) ?? 'null');
        // The yardstick is the reparsed JSON, not v itself: JSON drops undefined fields, writes
        // undefined in a list as null and turns -0 into 0. A bare undefined is skipped because
        // JSON.parse could not read it.
        if (v !== undefined) expect(back).toEqual(JSON.parse(asJson(v)));
      }),
      { numRuns },
    );
  });

  it('makes the same bytes in slices, pausing between them', async () => {
    const rows = Array.from({ length: 5000 }, (_, i) => ({
      uuid: `p${i}`,
      date: `2026-01-${(i % 28) + 1}`,
      scales: [{ score: i % 7, mapdata: [{ score: i }] }],
    }));
    let pauses = 0;
    const pause = () => {
      pauses += 1;
      return Promise.resolve();
    };
    // Slicing may change only when the work is done, not its result, so the bytes must equal those
    // packed in one go.
    expect(await packJsonInSlices({ at: 1, list: rows }, pause, 0)).toEqual(
      packJson({ at: 1, list: rows }),
    );
    expect(pauses).toBeGreaterThan(2);
  });

  it('reads back a long list whole, packed in slices as the app packs it', async () => {
    // Far more text than the compressor takes at once, so that it comes out in several
    // pieces; as many rows as fill the stretches of the text exactly.
    const list = Array.from({ length: 8192 }, (_, i) => ({
      uuid: `6f1c2a9e-0000-4000-8000-${String(i).padStart(12, '0')}`,
      first_name: `Patient ${i}`,
      // Days, titles and marks repeat down a real list.
      date: `2026-01-${String((i % 28) + 1).padStart(2, '0')}`,
      seen: i % 3 === 0,
      scales: [{ title: i % 2 ? 'Fatigue' : 'Pain', score: i % 7 }],
    }));
    const bytes = await packJsonInSlices({ at: 1, list }, () => Promise.resolve(), 0);
    expect(unpackJson(bytes)).toEqual({ at: 1, list });
  });

  it('keeps a "__proto__" field as a field, not as the prototype', () => {
    // JSON.parse makes "__proto__" an own field, whereas an object literal would set the
    // prototype. A reader that rebuilds rows by plain assignment would lose the field and change
    // the prototype.
    const row = JSON.parse('{"__proto__":{"admin":true},"a":1}') as object;
    const back = unpackJson(packJson([row, row])) as object[];
    expect(Object.getPrototypeOf(back[1])).toBe(Object.prototype);
    expect(Object.keys(back[1])).toEqual(['__proto__', 'a']);
  });

  const packed = packJson({ at: 1, list: [{ uuid: 'p1', scales: [{ score: 4 }] }] });
  // In the row with a cut letter, 0xc3 opens a two-byte UTF-8 letter but a quote follows it. The
  // reader must refuse such bytes, not put a replacement character into a name.
  it.each([
    ['cut short', packed.subarray(0, packed.length - 3)],
    [
      'holding the plain JSON of a list',
      deflateSync(new TextEncoder().encode('{"at":1,"list":[]}')),
    ],
    ['holding a packing of another layout', deflateSync(new TextEncoder().encode('[2,[0,[1]]]'))],
    [
      'holding a name cut inside a letter',
      deflateSync(
        Uint8Array.from([
          ...new TextEncoder().encode('[1,[0,["M'),
          0xc3,
          ...new TextEncoder().encode('"]]]'),
        ]),
      ),
    ],
    ['empty', new Uint8Array(0)],
  ])('refuses bytes %s', (_, bytes) => {
    expect(() => unpackJson(bytes)).toThrow();
  });
});

describe('columns as a patient list holds them', () => {
  const column = (n: number, make: (i: number) => string) =>
    Array.from({ length: n }, (_, i) => make(i));
  // Scrambled but repeatable, as random ids look to the packing.
  const scrambled = (i: number) => ((i * 2654435761) >>> 0).toString(16).padStart(8, '0');
  const smile = (i: number) => String.fromCodePoint(0x1f600 + (i % 50));

  // Counts are written with 64 digits, so one digit reaches 63 and two reach 4,095. A length of 64
  // or an index of 64 (the 65th value) needs a second digit; a length or index of 4,096 needs a
  // third. The rows on either side of these limits catch a width chosen one too small.
  it.each([
    ['ids numbered on from row to row', column(600, (i) => `P-${100000 + i}`)],
    ['ids that share nothing with the one before', column(600, (i) => `${scrambled(i)}-4000`)],
    [
      'long ids sharing a long start',
      column(600, (i) => `https://example.org/${'x'.repeat(70)}/${i}`),
    ],
    ['ids longer than four thousand letters', column(300, (i) => `${'a'.repeat(5000)}${i}`)],
    ['one value too long to count its letters', [...column(300, String), 'b'.repeat(300_000)]],
    ['shared starts that end inside a letter pair', column(600, (i) => `a${smile(i)}${i}`)],
    ['lone halves of letter pairs', column(600, (i) => `\ud83d${i % 2 ? '\ude00' : ''}${i}\udc00`)],
    ['days repeating down the list', column(2000, (i) => `2026-01-${(i * 7919) % 400}`)],
    ['more than four thousand values repeating', column(20_000, (i) => `N${(i * 7) % 4100}`)],
    ['empty names among others', column(600, (i) => (i % 3 ? '' : `n${i}`))],
    // Counts that just need one more digit than the one below them.
    ['ids of 64 letters', column(600, (i) => `${'x'.repeat(61)}${String(i).padStart(3, '0')}`)],
    [
      'ids of 4,096 letters',
      column(300, (i) => `${'x'.repeat(4093)}${String(i).padStart(3, '0')}`),
    ],
    ['65 values repeating', column(2000, (i) => `N${i % 65}`)],
    ['4,097 values repeating', column(20_000, (i) => `N${i % 4097}`)],
  ])('reads back %s', (_, values) => {
    const record = { at: 1, list: values.map((uuid, i) => ({ uuid, seen: i % 2 === 0 })) };
    expect(unpackJson(packJson(record))).toEqual(record);
  });

  // Skips packJson, so the reader is tested on exactly the text given, even text the packer would
  // not write.
  const deflated = (text: string) => deflateSync(new TextEncoder().encode(text));
  it('reads a list kept by an earlier build, its ids and days written out in full', () => {
    // The last list holds indexes into the table of days: 0, 1, 0 gives the 5th, the 6th and the
    // 5th again.
    const earlier = deflated('[1,[3,[3],[1,["2026-01-05","2026-01-06"],[0,1,0]]]]');
    expect(unpackJson(earlier)).toEqual(['2026-01-05', '2026-01-06', '2026-01-05']);
  });

  it('reads the digits of every count as an earlier build wrote them', () => {
    const table = JSON.stringify(Array.from({ length: 64 }, (_, n) => `t${n}`));
    // Each character is one index: 0 and 9 stand for themselves, A is 10, a is 36, z is 61, - is
    // 62 and _ is 63. Changing this order would make kept records read back with the wrong values.
    expect(unpackJson(deflated(`[1,[3,[7],[6,${table},1,"09Aaz-_"]]]`))).toEqual([
      't0',
      't9',
      't10',
      't36',
      't61',
      't62',
      't63',
    ]);
  });

  it('reads a list of two ids written as what each adds to the one before', () => {
    // "02" says how many letters to keep from the id before, "31" how many to take from "P-12".
    // The first id keeps 0 and takes 3, giving P-1; the second keeps 2, P-, and takes 1, giving
    // P-2.
    expect(unpackJson(deflated('[1,[3,[2],[7,1,"02","31","P-12"]]]'))).toEqual(['P-1', 'P-2']);
  });

  // Most rows alter one part of the valid packing above. A start of 4 exceeds the 3 letters of
  // P-1, a rest of 9 runs beyond the 4 letters of text, and P-123 leaves one letter unused. Width
  // 2 needs four digits for two ids, so "000" falls short.
  it.each([
    ['a count written with a letter that is not a digit', '[1,[3,[2],[7,1,"0!","31","P-12"]]]'],
    ['counts of no width', '[1,[3,[2],[7,0,"","","P-12"]]]'],
    ['counts wider than any list needs', '[1,[3,[2],[7,4,"00000002","00030001","P-12"]]]'],
    ['counts that do not fill their width', '[1,[3,[2],[7,2,"000","0301","P-12"]]]'],
    ['a start longer than the id before', '[1,[3,[2],[7,1,"04","31","P-12"]]]'],
    ['a rest running past the text', '[1,[3,[2],[7,1,"02","39","P-12"]]]'],
    ['text left over after the last id', '[1,[3,[2],[7,1,"02","31","P-123"]]]'],
    ['fewer rests than starts', '[1,[3,[2],[7,1,"02","3","P-12"]]]'],
    ['an index past the table of days', '[1,[3,[2],[6,["2026-01-05"],1,"01"]]]'],
  ])('refuses a packing with %s', (_, text) => {
    expect(() => unpackJson(deflated(text))).toThrow();
  });
});
