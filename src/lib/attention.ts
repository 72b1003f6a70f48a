import { scoreOf, type ChartPoint } from './chartPoints';
import { parseCalendarDate } from './dates';

/** Which end of a scale means the patient is doing worse. */
export type WorseSide = 'higher' | 'lower';

/** What a physician set for one scale; every part may be left unset. */
export interface AttentionRule {
  worse?: WorseSide;
  threshold?: number;
  /** The smallest change that matters; more than 0. */
  change?: number;
}

/** Why a scale of a patient needs attention. */
export type AttentionReason =
  | { kind: 'threshold'; score: number; threshold: number; worse: WorseSide }
  /** `since` is the earlier answer the latest is compared with. */
  | { kind: 'sinceFirst' | 'sinceLast'; score: number; delta: number; since: ChartPoint };

// Scores and rules arrive as decimals; 7.1 - 7 must still count as 0.1.
const reached = (amount: number, limit: number) =>
  amount >= limit - 1e-9 * Math.max(1, Math.abs(limit));

/** Whether a rule can flag anything at all. */
export const ruleFlags = (
  rule: AttentionRule | undefined,
): rule is AttentionRule & {
  worse: WorseSide;
} => rule?.worse === 'higher' || rule?.worse === 'lower';

/**
 * The reasons a scale's history needs attention under a rule, none when it
 * needs none. The history is taken as the change marks take it: usable
 * answers only, in date order, the later received of one day counting as the
 * later. One pass and no copies, since every answered patient goes through it
 * whenever the list or a rule changes.
 */
export function attentionReasons(
  mapdata: unknown,
  rule: AttentionRule | undefined,
): AttentionReason[] {
  if (!ruleFlags(rule) || !Array.isArray(mapdata)) return [];
  let first: ChartPoint | undefined;
  let previous: ChartPoint | undefined;
  let latest: ChartPoint | undefined;
  for (const entry of mapdata) {
    if (typeof entry !== 'object' || entry === null) continue;
    const record = entry as { assessment_date?: unknown; score?: unknown };
    const score = scoreOf(record.score);
    if (!Number.isFinite(score)) continue;
    const time = parseCalendarDate(record.assessment_date);
    if (!Number.isFinite(time)) continue;
    const point = { time, score };
    if (!first || time < first.time) first = point;
    if (!latest || time >= latest.time) {
      previous = latest;
      latest = point;
    } else if (!previous || time >= previous.time) previous = point;
  }
  if (!latest) return [];
  const sign = rule.worse === 'higher' ? 1 : -1;
  const reasons: AttentionReason[] = [];
  const { threshold, change } = rule;
  if (threshold !== undefined && reached(sign * latest.score, sign * threshold))
    reasons.push({ kind: 'threshold', score: latest.score, threshold, worse: rule.worse });
  if (change !== undefined && change > 0 && first && previous) {
    const worseSince = (since: ChartPoint) => sign * (latest.score - since.score);
    if (first !== latest && reached(worseSince(first), change))
      reasons.push({
        kind: 'sinceFirst',
        score: latest.score,
        delta: worseSince(first),
        since: first,
      });
    // With two answers the first is the previous one: one reason, not the same one twice.
    if (previous !== first && reached(worseSince(previous), change))
      reasons.push({
        kind: 'sinceLast',
        score: latest.score,
        delta: worseSince(previous),
        since: previous,
      });
  }
  return reasons;
}

/** A scale of a patient that needs attention, with its reasons. */
export interface FlaggedScale {
  uuid: string;
  title: unknown;
  reasons: AttentionReason[];
}

/** The rules of a questionnaire, by scale uuid. */
export type AttentionRules = Readonly<Record<string, AttentionRule>>;

/**
 * The scales of one answered item that need attention under the rules, in
 * the item's order; empty when none does.
 */
export function flaggedScales(allScales: unknown, rules: AttentionRules): FlaggedScale[] {
  if (!Array.isArray(allScales)) return [];
  let flagged: FlaggedScale[] | undefined;
  for (const scale of allScales) {
    if (typeof scale !== 'object' || scale === null) continue;
    const { uuid, title, mapdata } = scale as {
      uuid?: unknown;
      title?: unknown;
      mapdata?: unknown;
    };
    if (typeof uuid !== 'string' || !Object.hasOwn(rules, uuid)) continue;
    const reasons = attentionReasons(mapdata, rules[uuid]);
    if (reasons.length > 0) (flagged ??= []).push({ uuid, title, reasons });
  }
  return flagged ?? NONE;
}

const NONE: FlaggedScale[] = [];
