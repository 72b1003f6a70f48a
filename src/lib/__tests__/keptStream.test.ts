/*
 * Checks the streamed packing, which must stay interchangeable with the one in keptCodec. Records
 * are packed by one side and read by the other, in both directions, as well as streamed both ways.
 * Slicing must pause along the way without changing what is read back, and broken bytes must
 * reject.
 */
import { deflateSync } from 'fflate';

import { packJson, unpackJson } from '../keptCodec';
import { packJsonStreamed, unpackJsonStreamed } from '../keptStream';

/**
 * Mixes entity text, letters of several bytes, nested rows and null, across enough rows for
 * several slices.
 */
const rows = Array.from({ length: 3000 }, (_, i) => ({
  uuid: `p${i}`,
  first_name: i % 3 ? 'M&uuml;ller' : 'Ødegård 李',
  date: `2026-01-${(i % 28) + 1}`,
  scales: [{ score: i % 7, mapdata: [{ score: i, date: null }] }],
}));
const record = { at: 1767225600000, list: rows };
const asJson = (v: unknown) => JSON.stringify(v);
const noPause = () => Promise.resolve();

describe('the browser packing of a kept record', () => {
  // The packing is raw deflate either way: a record an earlier build kept with
  // its own compressor still opens, and the phones read the browser's.
  it.each([
    ['the browser', () => packJsonStreamed(record, noPause), unpackJsonStreamed],
    ['an earlier build', async () => packJson(record), unpackJsonStreamed],
    ['the browser, read as phones do', () => packJsonStreamed(record, noPause), unpackJson],
  ] as const)('reads back what %s packed', async (_, pack, unpack) => {
    const back = await unpack(await pack());
    // Compares the JSON texts, so a changed key order fails too.
    expect(asJson(back)).toBe(asJson(record));
  });

  it('lays the record out in slices, pausing between them', async () => {
    let pauses = 0;
    const pause = () => {
      pauses += 1;
      return Promise.resolve();
    };
    const bytes = await packJsonStreamed(record, pause, 0);
    expect(pauses).toBeGreaterThan(2);
    expect(asJson(await unpackJsonStreamed(bytes))).toBe(asJson(record));
  });

  // Each row holds a function, since packing is asynchronous and the table is built before any
  // test runs.
  it.each([
    ['cut short', async () => (await packJsonStreamed(record, noPause)).subarray(0, 200)],
    [
      'holding the plain JSON of a list',
      async () => deflateSync(new TextEncoder().encode('{"at":1,"list":[]}')),
    ],
    ['not deflate at all', async () => new TextEncoder().encode('{"at":1,"list":[]}')],
    ['empty', async () => new Uint8Array(0)],
  ])('refuses bytes %s', async (_, bytes) => {
    // The await is needed: without it the test could end before the rejection is checked.
    await expect(unpackJsonStreamed(await bytes())).rejects.toThrow();
  });
});
