import { isPresent } from '../../lib';
import type { PatientDetailsParams } from '../../navigation';

/** Which read mark opening a patient sends, if any. */
export type ReadMark =
  | { kind: 'answered'; uuid: string; date: string }
  | { kind: 'due'; uuid: string; date: string; isUpcoming: boolean; configId: unknown };

/**
 * An item with `uuid` and `date` is an answer, whatever else it carries; a due
 * item needs its list, patient, configuration and due date; anything else is
 * opened without telling the service.
 */
export function readMarkFor(item: PatientDetailsParams): ReadMark | null {
  const { uuid, date, tabSelected, patient_uuid, config_id, next_entry } = item;
  if (isPresent(uuid) && isPresent(date))
    return { kind: 'answered', uuid: String(uuid), date: String(date) };
  if (
    isPresent(tabSelected) &&
    isPresent(patient_uuid) &&
    isPresent(config_id) &&
    isPresent(next_entry)
  )
    return {
      kind: 'due',
      uuid: String(patient_uuid),
      date: String(next_entry),
      isUpcoming: tabSelected === 'upcoming',
      configId: config_id,
    };
  return null;
}
