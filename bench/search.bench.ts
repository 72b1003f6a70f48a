// The search box of a tab over 10,000 items: a name fragment a physician
// would type, against one bare loop testing the same expression on the same
// four fields; and expressions that backtrack without end on the built-in
// engine, timed as they are, on fields of the demo data's length and on
// 100-character fields.
import { searchPatients } from '../src/lib/search';
import type { PatientItem } from '../src/store';

import { atMost, ms, ratio, writeFigures } from './kit/figures';
import { dueItems } from './kit/items';
import { compare, median } from './kit/timing';

const TEXT = 'berg';
const PATHOLOGICAL = ['(a+)+$', '.+.+!', '(a|aa)*b'];
const KEYSTROKE_MS = 50;

// Each field a hundred characters long, in the letters the expressions repeat over.
const longItems: PatientItem[] = dueItems.map((item, i) => ({
  ...item,
  first_name: 'a'.repeat(99) + (i % 2 ? 'x' : '!'),
  last_name: 'a'.repeat(100),
  username: `${'aa'.repeat(49)}${i % 100}`.slice(0, 100),
  patient_id: `P-${'a'.repeat(97)}`.slice(0, 100),
}));

const now = () => Number(process.hrtime.bigint()) / 1e6;

function timed(list: readonly PatientItem[], text: string, runs: number): number {
  const samples: number[] = [];
  for (let run = 0; run < runs + 2; run++) {
    const start = now();
    searchPatients(list, text);
    if (run >= 2) samples.push(now() - start);
  }
  return median(samples);
}

async function main() {
  const expression = new RegExp(TEXT, 'i');
  const bare = () => {
    const found = [];
    for (const item of dueItems) {
      if (
        expression.test(item.first_name as string) ||
        expression.test(item.last_name as string) ||
        expression.test(item.username as string) ||
        expression.test(item.patient_id as string)
      )
        found.push(item);
    }
    return found;
  };
  if (searchPatients(dueItems, TEXT).length !== bare().length) throw new Error('results differ');
  const result = await compare(() => searchPatients(dueItems, TEXT), bare);
  console.log(
    `search keystroke: "${TEXT}" over ${dueItems.length} items ${ms(result.measuredMs)} ` +
      `vs bare loop ${ms(result.baselineMs)}`,
  );
  const figures = [ratio('search keystroke', result.ratio, 1.3)];
  for (const text of PATHOLOGICAL) {
    const demo = timed(dueItems, text, 11);
    const long = timed(longItems, text, 3);
    console.log(
      `search "${text}": demo-length fields ${ms(demo)}, 100-character fields ${ms(long)}`,
    );
    figures.push(atMost(`search "${text}" (ms)`, demo, KEYSTROKE_MS));
    // On long fields it must finish; the screen runs it in slices between frames.
    figures.push(atMost(`search "${text}", 100-char fields (ms)`, long, 10_000));
  }
  writeFigures(__filename, figures);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
