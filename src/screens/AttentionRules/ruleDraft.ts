import { translate } from '../../i18';
import {
  numberText,
  parseNumberInput,
  type AttentionRule,
  type AttentionRules,
  type WorseSide,
} from '../../lib';

/** One scale's rule as it stands in the form: the numbers as typed. */
export interface RuleDraft {
  worse?: WorseSide;
  threshold: string;
  change: string;
}

/** A rule's inputs, in the order its card draws them. */
export const RULE_FIELDS = ['worse', 'threshold', 'change'] as const;
export type RuleField = (typeof RULE_FIELDS)[number];

/** Why an input is refused, in words; absent when it is accepted. */
export interface DraftRefusals {
  worse?: string;
  threshold?: string;
  change?: string;
}

export const draftOf = (rule: AttentionRule | undefined, decimalComma: boolean): RuleDraft => ({
  worse: rule?.worse,
  threshold: numberText(rule?.threshold, decimalComma),
  change: numberText(rule?.change, decimalComma),
});

const notNumber = (why: 'notNumber' | 'tooLong') =>
  why === 'tooLong' ? translate('At most 6 digits before the point') : translate('Enter a number');

/** The refusals of one scale's inputs, and the rule they make when there are none. */
export function readDraft(
  draft: RuleDraft,
  decimalComma: boolean,
): { refusals: DraftRefusals; rule?: AttentionRule } {
  const refusals: DraftRefusals = {};
  const threshold = parseNumberInput(draft.threshold, decimalComma);
  const change = parseNumberInput(draft.change, decimalComma);
  if (threshold.kind === 'refused') refusals.threshold = notNumber(threshold.why);
  if (change.kind === 'refused') refusals.change = notNumber(change.why);
  else if (change.kind === 'number' && change.value <= 0)
    refusals.change = translate('Must be more than 0');
  // Both compare against a direction: without one, a rule would flag nothing.
  if ((threshold.kind === 'number' || change.kind === 'number') && draft.worse === undefined)
    refusals.worse = translate('Choose which way is worse');
  if (Object.keys(refusals).length > 0) return { refusals };
  const rule: AttentionRule = {};
  if (draft.worse) rule.worse = draft.worse;
  if (threshold.kind === 'number') rule.threshold = threshold.value;
  if (change.kind === 'number') rule.change = change.value;
  return { refusals, rule };
}

/** Every scale's rule when no input is refused, else undefined: nothing is saved then. */
export function rulesOf(
  drafts: Readonly<Record<string, RuleDraft>>,
  decimalComma: boolean,
): AttentionRules | undefined {
  const rules: Record<string, AttentionRule> = {};
  for (const [scale, draft] of Object.entries(drafts)) {
    const { rule } = readDraft(draft, decimalComma);
    if (!rule) return undefined;
    rules[scale] = rule;
  }
  return rules;
}

/** The first refused input in the order drawn, with its message; undefined when none is. */
export function firstRefusal(
  refusals: DraftRefusals,
): { field: RuleField; message: string } | undefined {
  for (const field of RULE_FIELDS) {
    const message = refusals[field];
    if (message !== undefined) return { field, message };
  }
  return undefined;
}
