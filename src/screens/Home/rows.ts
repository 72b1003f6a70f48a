import { oncePerObject, patientName } from '../../lib';
import type { PatientItem } from '../../store';
import { spacing } from '../../theme';

/** What a card draws: the item as its tab hands it on, and the name decoded once. */
export interface PatientRow {
  item: PatientItem;
  name: string;
}

/** What every card takes. */
export interface CardProps {
  row: PatientRow;
}

/** Every card has this height, margins included, so the list can place any of them unmeasured. */
export const CARD_HEIGHT = 112;
export const CARD_MARGIN = spacing.xs;

// Rows are made while the list draws, for the cards on screen only, and once
// per item: an item replaced by a read mark gets a new row, the rest keep theirs
// and their cards are not drawn again.
export const answeredRow = oncePerObject((item: PatientItem): PatientRow => ({
  item,
  name: patientName(item),
}));

// A due item carries no scale results onwards, whatever the service sent.
export const dueRow = oncePerObject((item: PatientItem): PatientRow => ({
  item: { ...item, all_scales: [] },
  name: patientName(item),
}));

export const answeredKey = (item: PatientItem, index: number) =>
  item?.uuid !== undefined ? `${item.uuid}|${item.date}` : `#${index}`;

export const dueKey = (item: PatientItem, index: number) =>
  item?.patient_uuid !== undefined ? `${item.patient_uuid}|${item.next_entry}` : `#${index}`;
