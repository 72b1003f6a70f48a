/*
 * Holds a kept list to one rule: its bytes, plain or after gunzip, equal JSON.stringify of the
 * members as they are now. The tests change a row in place, call touch with its id and compare
 * again, at sizes around the slice borders, with random names, and while a build is under way.
 */
import { gunzipSync } from 'node:zlib';

import * as fc from 'fast-check';

import { KeptList, SLICE } from '../keptList';

interface Row {
  id: string;
  name: string;
  n: number;
}

/**
 * In these names character count and byte count differ, "Zoë" being three characters but four
 * bytes, and some need JSON escapes. Offsets measured in characters would cut the kept bytes
 * wrongly.
 */
const NAMES = [
  'Zoë',
  'Björn “B” O’Brien',
  '山田 太郎',
  'Ελένη',
  '👩‍⚕️ Dr. ☃',
  'back\\slash "quoted"',
  '\u2028',
];

const rows = (count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: `p${i}`, name: NAMES[i % NAMES.length], n: i }));

const kept = (members: Row[]) =>
  new KeptList(
    members,
    (row) => row.id,
    (row) => JSON.stringify(row),
  );

const gunzipped = (body: Buffer) => gunzipSync(body).toString('utf8');

// The kept bytes, however the slices were built, must be exactly what
// serialising the list afresh gives; the gzip body must decode to them.
describe('a kept list', () => {
  it.each([0, 1, SLICE - 1, SLICE, SLICE + 1, 2 * SLICE + 3])(
    'of %i items reads as JSON.stringify of them, plain and gzip, after any item changes',
    async (count) => {
      const members = rows(count);
      const list = kept(members);
      expect((await list.plain()).toString('utf8')).toBe(JSON.stringify(members));
      expect(gunzipped(await list.gzip())).toBe(JSON.stringify(members));

      // First item, last item and the first of the second slice. The filter drops positions the
      // list lacks: with no items nothing is touched, with one item it is touched twice.
      for (const i of [0, count - 1, SLICE].filter((k) => k >= 0 && k < count)) {
        members[i].name = `changed ${i} ✓`;
        list.touch(members[i].id);
      }
      // An unknown id must neither throw nor disturb the kept bytes.
      list.touch('not a member');
      expect(gunzipped(await list.gzip())).toBe(JSON.stringify(members));
      expect(list.plainNow().toString('utf8')).toBe(JSON.stringify(members));
    },
  );

  it('reads as JSON.stringify of any list, kept as it is until items of it change', () => {
    fc.assert(
      fc.property(
        fc.array(fc.string({ unit: 'grapheme' }), { maxLength: 600 }),
        fc.array(fc.nat(), { maxLength: 5 }),
        (names, touches) => {
          const members = names.map((name, i) => ({ id: `p${i}`, name, n: i }));
          const list = kept(members);
          const before = list.plainNow();
          // toBe compares identity: without a touch the very same buffer comes back, not an equal
          // copy.
          expect(list.plainNow()).toBe(before);
          for (const t of touches) {
            if (members.length === 0) break;
            const row = members[t % members.length];
            // Gives a different number for every integer, 3 becoming -4 and back on a second
            // touch, so each touch follows a real change.
            row.n = -row.n - 1;
            list.touch(row.id);
          }
          expect(list.plainNow().toString('utf8')).toBe(JSON.stringify(members));
        },
      ),
      { numRuns: 40 },
    );
  });

  it('shows a change made while it was being built in that same reply', async () => {
    const members = rows(4 * SLICE);
    const list = kept(members);
    // The first slice is built before the first turn of the event loop is given back.
    const reply = list.plain();
    // Neither reply is awaited before the row changes, so both builds are still open at that
    // point.
    const zipped = list.gzip();
    members[0].name = 'changed while building';
    list.touch(members[0].id);
    expect((await reply).toString('utf8')).toBe(JSON.stringify(members));
    expect(gunzipped(await zipped)).toBe(JSON.stringify(members));
  });
});
