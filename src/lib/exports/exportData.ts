import {
  attentionReasons,
  ruleFlags,
  type AttentionReason,
  type AttentionRule,
  type AttentionRules,
} from '../attention';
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
  /** The physician's rule for the scale, where it has one that can flag. */
  rule?: AttentionRule;
  /**
   * Why each answer needed attention when it was the latest, by the index of
   * its point; an empty list where it needed none.
   */
  reasons: readonly AttentionReason[][];
}

/** A text with every lone half of a surrogate pair, which is no character, replaced. */
export function wellFormed(text: string): string {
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

const NO_REASONS: AttentionReason[] = [];

/**
 * Why each answer needed attention when it was the latest, judged by the
 * very rule evaluation the screens use, on the history up to and including
 * that answer. An answer is flagged in a file as it was flagged on screen the
 * day it came in, so that two equal scores above a threshold both say so.
 * The points are in history order (oldest first, a day's later answer after
 * its earlier one), which is the order the evaluation takes ties in.
 */
export function reasonsByPoint(
  points: readonly ChartPoint[],
  rule: AttentionRule | undefined,
): AttentionReason[][] {
  if (!ruleFlags(rule)) return points.map(() => NO_REASONS);
  const history = points.map((point) => ({
    assessment_date: calendarDay(point.time),
    score: point.score,
  }));
  return history.map((_, index) => attentionReasons(history.slice(0, index + 1), rule));
}

/**
 * The scales of an item that a file can name, in the item's order: a scale
 * without a uuid cannot be told from another and is left out. Its answers are
 * those the graph counts, oldest first, each with the reasons the rules give
 * it.
 */
export function exportScales(allScales: unknown, rules: AttentionRules = {}): ExportScale[] {
  const scales: ExportScale[] = [];
  for (const scale of recordsOf<{ uuid?: unknown; title?: unknown; mapdata?: unknown }>(
    allScales,
  )) {
    const uuid = typeof scale.uuid === 'string' ? scale.uuid.trim() : '';
    if (!CODE.test(uuid)) continue;
    const points = historyPoints(scale.mapdata);
    // Looked up by the uuid as sent, as the screens look it up.
    const rule =
      typeof scale.uuid === 'string' && Object.hasOwn(rules, scale.uuid)
        ? rules[scale.uuid]
        : undefined;
    scales.push({
      uuid,
      title: cleanText(scale.title),
      fullTitle: decodedText(scale.title),
      points,
      ...(ruleFlags(rule) && { rule }),
      reasons: reasonsByPoint(points, rule),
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
