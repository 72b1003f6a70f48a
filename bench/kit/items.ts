// Generated patient lists for the benches that run without the service:
// names as a department has them, dates over a year in a scrambled order with
// many equal ones.
import type { PatientItem } from '../../src/store';

export const ITEMS = 10_000;

const FIRST = ['Anna', 'Erik', 'Ingrid', 'Lars', 'Maria', 'Johan', 'Karin', 'Per', 'Sofia', 'Nils'];
const LAST = ['Andersson', 'Berg', 'Lindqvist', 'Okafor', 'Holm', 'Nyberg', 'Sandberg', 'Ek'];

const day = (offset: number) => {
  const d = new Date(2026, 0, 1 + offset);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

const person = (i: number) => {
  const first = FIRST[(i * 7) % FIRST.length];
  const last = LAST[(i * 13) % LAST.length];
  return {
    first_name: first,
    last_name: last,
    username: `${first}.${last}${i}`.toLowerCase(),
    patient_id: `P-${100000 + i}`,
    read_status_color: '#e3ebfb',
  };
};

export const answeredItems: PatientItem[] = Array.from({ length: ITEMS }, (_, i) => ({
  uuid: `p${i}`,
  date: day((i * 7919) % 400),
  ...person(i),
  read_status: i % 3 === 0,
}));

export const dueItems: PatientItem[] = Array.from({ length: ITEMS }, (_, i) => ({
  patient_uuid: `p${i}`,
  next_entry: day((i * 104729) % 120),
  next_entry_days: ((i * 31) % 61) - 30,
  one_week_duration: i % 2 === 0,
  reminder: { skip_weeks: 4 },
  ...person(i),
  read_status: i % 5 === 0,
}));
