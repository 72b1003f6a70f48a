// Times the patient-list slice on long lists: the sort of 10,000 answered
// items, the split, count and sort of 10,000 due items, and a read mark.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  home,
  initialHome,
  ON_GOING,
  UP_COMING_NOT_ANSWERED,
  UPDATE_ITEM_NOTANSWERED,
} from '../src/store';
import type { Action, HomeState, PatientItem } from '../src/store';

const ITEMS = 10_000;
const RUNS = 25;
const LIMIT_MS = 100;

const day = (offset: number) => {
  const d = new Date(2026, 0, 1 + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const answered: PatientItem[] = Array.from({ length: ITEMS }, (_, i) => ({
  uuid: `p${i}`,
  date: day((i * 7919) % 400),
  first_name: `First${i}`,
  last_name: `Last${i}`,
  read_status: i % 3 === 0,
}));
const due: PatientItem[] = Array.from({ length: ITEMS }, (_, i) => ({
  patient_uuid: `p${i}`,
  next_entry: day((i * 104729) % 120),
  next_entry_days: ((i * 31) % 61) - 30,
  one_week_duration: i % 2 === 0,
  read_status: i % 5 === 0,
}));

function measure(label: string, state: HomeState, action: Action) {
  const samples: number[] = [];
  for (let i = 0; i < RUNS + 3; i++) {
    const start = process.hrtime.bigint();
    home(state, action);
    const ms = Number(process.hrtime.bigint() - start) / 1e6;
    // The first runs warm the JIT and are not counted.
    if (i >= 3) samples.push(ms);
  }
  samples.sort((a, b) => a - b);
  const median = Math.round(samples[Math.floor(samples.length / 2)] * 100) / 100;
  const max = Math.round(samples[samples.length - 1] * 100) / 100;
  return {
    label,
    items: ITEMS,
    runs: RUNS,
    medianMs: median,
    maxMs: max,
    limitMs: LIMIT_MS,
    pass: max < LIMIT_MS,
  };
}

const withDue = home(initialHome, { type: UP_COMING_NOT_ANSWERED, payload: due });
const results = [
  measure('answered list arrives (sort)', initialHome, { type: ON_GOING, payload: answered }),
  measure('due items arrive (split, count, sort)', initialHome, {
    type: UP_COMING_NOT_ANSWERED,
    payload: due,
  }),
  measure('read mark in the overdue list', withDue, {
    type: UPDATE_ITEM_NOTANSWERED,
    payload: { uuid: withDue.notAnswered[0].patient_uuid, date: withDue.notAnswered[0].next_entry },
  }),
];

const out = join(__dirname, 'out');
mkdirSync(out, { recursive: true });
writeFileSync(join(out, 'store.json'), JSON.stringify(results, null, 2) + '\n');
for (const r of results) {
  console.log(
    `${r.label}, ${r.items} items: median ${r.medianMs} ms, max ${r.maxMs} ms over ${r.runs} runs ` +
      `(limit ${r.limitMs} ms: ${r.pass ? 'ok' : 'TOO SLOW'})`,
  );
}
if (results.some((r) => !r.pass)) process.exitCode = 1;
