import { deflateSync } from 'fflate';
import * as fc from 'fast-check';

import { packJson, packJsonInSlices, unpackJson } from '../keptCodec';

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
        expect(asJson(back)).toBe(asJson(v) ?? 'null');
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
    const row = JSON.parse('{"__proto__":{"admin":true},"a":1}') as object;
    const back = unpackJson(packJson([row, row])) as object[];
    expect(Object.getPrototypeOf(back[1])).toBe(Object.prototype);
    expect(Object.keys(back[1])).toEqual(['__proto__', 'a']);
  });

  const packed = packJson({ at: 1, list: [{ uuid: 'p1', scales: [{ score: 4 }] }] });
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
