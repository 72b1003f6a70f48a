import * as fc from 'fast-check';

import { prepareSearch, searchPatients, type SearchedItem } from '../search';

/** A scheduler that runs nothing until told to, and a clock that moves only when a slice reads it. */
function manual() {
  const queue: (() => void)[] = [];
  let clock = 0;
  return {
    schedule: (run: () => void) => {
      queue.push(run);
      return () => {
        const at = queue.indexOf(run);
        if (at >= 0) queue.splice(at, 1);
      };
    },
    // Every look at the clock costs a millisecond, so a slice of budget 2 yields soon.
    now: () => (clock += 1),
    runOne: () => queue.shift()?.(),
    get waiting() {
      return queue.length;
    },
  };
}

const item = fc.record<SearchedItem>(
  {
    first_name: fc.oneof(fc.string(), fc.constantFrom('Jo&ouml;rg', '&amp;Ann', 'L&eacute;a')),
    last_name: fc.oneof(fc.string(), fc.constant('M&uuml;ller')),
    username: fc.string(),
  },
  { requiredKeys: [] },
);

describe('prepareSearch', () => {
  it('gives every search the result it gives unprepared, however far the preparation came', () => {
    fc.assert(
      fc.property(
        fc.array(item, { maxLength: 300 }),
        fc.nat(20),
        fc.constantFrom('ö', 'ann', 'é', '&', 'ü', 'a'),
        (list, slices, text) => {
          const expected = searchPatients([...list], text);
          const sched = manual();
          prepareSearch(list, { schedule: sched.schedule, budgetMs: 2, now: sched.now });
          for (let i = 0; i < slices; i++) sched.runOne();
          expect(searchPatients(list, text)).toEqual(expected);
        },
      ),
    );
  });

  it('works in slices between frames, ends by itself, and is stopped by what it returns', () => {
    const list = Array.from({ length: 1000 }, (_, i) => ({ first_name: `N&auml;${i}` }));
    const sched = manual();
    prepareSearch(list, { schedule: sched.schedule, budgetMs: 2, now: sched.now });
    // Nothing runs on the way to drawing the list.
    expect(sched.waiting).toBe(1);
    let slices = 0;
    while (sched.waiting > 0) {
      sched.runOne();
      slices += 1;
    }
    expect(slices).toBeGreaterThan(1);
    // Each slice goes on while its budget lasts: not one item a frame.
    expect(slices).toBeLessThan(list.length / 10);
    expect(searchPatients(list, 'nä999')).toEqual([list[999]]);

    // On a clock that does not move while it runs, one slice does it all.
    const still = manual();
    prepareSearch([...list], {
      schedule: still.schedule,
      budgetMs: 2,
      now: () => 1_767_000_000_000,
    });
    still.runOne();
    expect(still.waiting).toBe(0);

    const other = manual();
    const stop = prepareSearch([...list], {
      schedule: other.schedule,
      budgetMs: 2,
      now: other.now,
    });
    other.runOne();
    stop();
    expect(other.waiting).toBe(0);
  });
});
