import {
  decodeText,
  longDateLabel,
  scoreText,
  type AttentionReason,
  type AttentionRule,
  type FlaggedScale,
} from '../lib';
import { translate } from './translate';

// The words of the flag, wherever it is shown or written: cards, score rows,
// the graph and the exported files.

// A threshold flags the score that reaches it, so the words include it.
function thresholdWords(worse: 'higher' | 'lower', value: number): string {
  const threshold = scoreText(value);
  return worse === 'higher'
    ? translate('at or above ${S.threshold}', { threshold })
    : translate('at or below ${S.threshold}', { threshold });
}

/** One reason in words: "at or above 60", "worse by 12 since 03 Mar 2026". */
export function reasonWords(reason: AttentionReason): string {
  if (reason.kind === 'threshold') return thresholdWords(reason.worse, reason.threshold);
  return translate('worse by ${S.amount} since ${S.date}', {
    amount: scoreText(reason.delta),
    date: longDateLabel(reason.since.time),
  });
}

/** A scale's reasons after its latest score: "Fatigue 64: at or above 60; worse by 12 since 03 Mar 2026". */
export function flaggedScaleWords(scale: FlaggedScale): string {
  const [first] = scale.reasons;
  if (!first) return '';
  return translate('${S.title} ${S.score}: ${S.reasons}', {
    title: decodeText(scale.title),
    score: scoreText(first.score),
    reasons: scale.reasons.map(reasonWords).join('; '),
  });
}

/**
 * The rule itself, for a reader who does not have it:
 * "Higher is worse · at or above 80 · Important change 15". Empty for a rule
 * that flags nothing.
 */
export function attentionRuleWords(rule: AttentionRule | undefined): string {
  if (rule?.worse !== 'higher' && rule?.worse !== 'lower') return '';
  const words = [translate(rule.worse === 'higher' ? 'Higher is worse' : 'Lower is worse')];
  if (rule.threshold !== undefined) words.push(thresholdWords(rule.worse, rule.threshold));
  if (rule.change !== undefined)
    words.push(translate('Important change ${S.value}', { value: scoreText(rule.change) }));
  return words.join(' · ');
}
