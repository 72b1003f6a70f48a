/*
 * Checks that the due list served as kept JSON text stays equal to the list built afresh while the
 * day turns, a read mark or reminder is set, or the data is reset. Both tests share one state and
 * one movable day, so order matters: the second starts on the day the first moved to.
 */
import { ANA, DEPARTMENTS } from '../demo';
import { ServiceState } from '../state';

// The due list is kept as sent between requests; these are the ways a kept
// reply could go stale without the kept text noticing.
describe('kept due-list replies', () => {
  let today = '2026-03-10';
  const state = new ServiceState(7, 12, () => today);
  const ana = state.accounts.get(ANA.uuid)!;
  const due = () =>
    JSON.parse(state.dueListJson(ana, DEPARTMENTS.cardiology)) as Record<string, unknown>[];

  it('equals the list built afresh, and follows a new day', () => {
    expect(due()).toEqual(JSON.parse(JSON.stringify(state.dueList(ana, DEPARTMENTS.cardiology))));
    const before = due().find((item) => typeof item.next_entry_days === 'number')!;
    // The state asks for the day through a closure, so assigning this variable is enough. A
    // patient due in 6 days must now read 5.
    today = '2026-03-11';
    const after = due().find((item) => item.patient_uuid === before.patient_uuid)!;
    expect(after.next_entry_days).toBe((before.next_entry_days as number) - 1);
  });

  it('follows a read mark, a reminder and a reset', () => {
    const item = due().find((entry) => entry.read_status === false)!;
    const patient = state.data.patients.get(item.patient_uuid as string)!;
    state.markRead(ana, patient, 'due', item.next_entry as string, true);
    expect(due().find((entry) => entry.patient_uuid === item.patient_uuid)?.read_status).toBe(true);

    state.setReminder(patient, 5, today);
    expect(due().find((entry) => entry.patient_uuid === item.patient_uuid)?.reminder).toEqual({
      skip_weeks: 5,
    });

    state.reset(7, 3);
    expect(due().length).toBeLessThan(12);
  });
});
