import type { ChartPoint } from '../chartPoints';
import { recordsOf } from '../records';
import { historyPoints } from '../scoreHistory';
import { decodeText } from '../names';

/** A scale of the patient's answer that can leave the app, with its usable answers oldest first. */
export interface ExportScale {
  uuid: string;
  /** The title cleaned for a field that holds one line (see cleanText). */
  title: string;
  /** The title decoded, its line breaks and blanks as sent. */
  fullTitle: string;
  points: ChartPoint[];
}

// Every character that is no character: a lone half of a surrogate pair.
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else out += '\ufffd';
    } else if (code >= 0xdc00 && code <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}

// Blanks of every kind, and control characters, count as one space between words.
const BLANKS = /[\s\p{Cc}\p{Zl}\p{Zp}]+/gu;

/** A text the service sent with its references decoded; empty for anything that is not text. */
export function decodedText(value: unknown): string {
  return wellFormed(decodeText(value));
}

/**
 * A text the service sent, as a file may carry it: references decoded, every
 * run of blanks or control characters one space, none at either end; empty
 * for anything that is not text.
 */
export function cleanText(value: unknown): string {
  return decodedText(value).replace(BLANKS, ' ').trim();
}

// A code is one or more words of non-blanks, single spaces between them.
const CODE = /^\S+( \S+)*$/;

/**
 * The scales of an item that a file can name, in the item's order: a scale
 * without a uuid cannot be told from another and is left out. Its answers are
 * those the graph counts, oldest first.
 */
export function exportScales(allScales: unknown): ExportScale[] {
  const scales: ExportScale[] = [];
  for (const scale of recordsOf<{ uuid?: unknown; title?: unknown; mapdata?: unknown }>(
    allScales,
  )) {
    const uuid = typeof scale.uuid === 'string' ? scale.uuid.trim() : '';
    if (!CODE.test(uuid)) continue;
    scales.push({
      uuid,
      title: cleanText(scale.title),
      fullTitle: decodedText(scale.title),
      points: historyPoints(scale.mapdata),
    });
  }
  return scales;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A moment's local calendar day as "YYYY-MM-DD". */
export function calendarDay(time: number | Date): string {
  const date = new Date(time);
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// A patient id a file name may hold as it stands: letters, digits, "-" and "_".
const SAFE_WORD = /^[A-Za-z0-9][A-Za-z0-9_-]{0,63}$/;

/**
 * "tolvane-<patient id>-<YYYY-MM-DD>.<extension>": never a name, and an id
 * that could reach outside its folder or confuse a file system is "patient".
 */
export function exportFileName(patientId: unknown, now: number | Date, extension: string): string {
  const id = typeof patientId === 'string' && SAFE_WORD.test(patientId) ? patientId : 'patient';
  return `tolvane-${id}-${calendarDay(now)}.${extension}`;
}
