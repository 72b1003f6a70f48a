import { PixelRatio } from 'react-native';

import { oncePerObject, patientName, type FlaggedScale } from '../../lib';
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
  /** The item's scales that need attention, looked up in the list's flags; none when absent. */
  attention?: readonly FlaggedScale[];
}

/**
 * A card's height, margins included, at a font scale. The name and the second
 * line grow with the phone's text size (about 36 units of line height at
 * scale 1), so the card grows with them instead of cutting them off.
 */
export const cardHeightAt = (fontScale: number) => Math.ceil(112 + Math.max(0, fontScale - 1) * 36);

/**
 * Every card has this height, margins included, so the list can place any of
 * them unmeasured; it is fixed for the text size the app starts with.
 */
export const CARD_HEIGHT = cardHeightAt(PixelRatio.getFontScale());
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
