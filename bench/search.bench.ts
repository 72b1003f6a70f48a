// The search box of a tab over 10,000 items, for a name fragment a physician
// would type, against one bare loop testing the same expression on the same
// four fields.
import { searchPatients } from '../src/lib';

import { ms, ratio, writeFigures } from './kit/figures';
import { dueItems } from './kit/items';
import { compare } from './kit/timing';

const TEXT = 'berg';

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
  writeFigures(__filename, [ratio('search keystroke', result.ratio, 1.3)]);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
