// The patient-list slice on 10,000 items: what a list's arrival and a read
// mark cost, against the bare work they cannot avoid.
// The slice itself: the store's index also builds the colour slice, whose
// palettes come with the theme's React Native modules, which this runner
// cannot load.
import {
  ON_GOING,
  UP_COMING_NOT_ANSWERED,
  UPDATE_ITEM_NOTANSWERED,
} from '../src/store/actionTypes';
import { home, initialHome } from '../src/store/home';
import type { PatientItem } from '../src/store/types';

import { ratio, writeFigures, ms, type Figure } from './kit/figures';
import { answeredItems as answered, dueItems as due } from './kit/items';
import { compare } from './kit/timing';

/** The bare cost of ordering a list: one stable sort on a key computed beforehand. */
function bareSort(list: PatientItem[], field: 'date' | 'next_entry') {
  const keyed = list.map((item) => ({ item, key: Date.parse(String(item[field])) }));
  return () => keyed.slice().sort((a, b) => b.key - a.key);
}

async function main() {
  const figures: Figure[] = [];

  const dueLoad = await compare(
    () => home(initialHome, { type: UP_COMING_NOT_ANSWERED, payload: due }),
    bareSort(due, 'next_entry'),
  );
  figures.push(ratio('due-list load', dueLoad.ratio, 1.5));
  console.log(`due-list load: ${ms(dueLoad.measuredMs)} vs sort ${ms(dueLoad.baselineMs)}`);

  const answeredLoad = await compare(
    () => home(initialHome, { type: ON_GOING, payload: answered }),
    bareSort(answered, 'date'),
  );
  figures.push(ratio('answered-list load', answeredLoad.ratio, 1.5));
  console.log(
    `answered-list load: ${ms(answeredLoad.measuredMs)} vs sort ${ms(answeredLoad.baselineMs)}`,
  );

  // The last item of the list, so that the bare search walks all of it as the
  // read mark must.
  const withDue = home(initialHome, { type: UP_COMING_NOT_ANSWERED, payload: due });
  const list = withDue.notAnswered;
  const target = list[list.length - 1];
  const payload = { uuid: target.patient_uuid, date: target.next_entry };
  const mark = await compare(
    () => home(withDue, { type: UPDATE_ITEM_NOTANSWERED, payload }),
    () => {
      const at = list.findIndex(
        (item) => item.patient_uuid === payload.uuid && item.next_entry === payload.date,
      );
      const copy = list.slice();
      copy[at] = { ...copy[at], read_status: true };
      return copy;
    },
  );
  figures.push(ratio('read mark', mark.ratio, 1.5));
  console.log(`read mark: ${ms(mark.measuredMs)} vs findIndex and copy ${ms(mark.baselineMs)}`);

  writeFigures(__filename, figures);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
