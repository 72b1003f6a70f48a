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

/** One reason in words: "above 60", "worse by 12 since 03 Mar 2026". */
export function reasonWords(reason: AttentionReason): string {
  if (reason.kind === 'threshold') {
    const threshold = scoreText(reason.threshold);
    return reason.worse === 'higher'
      ? translate('above ${S.threshold}', { threshold })
      : translate('below ${S.threshold}', { threshold });
  }
  return translate('worse by ${S.amount} since ${S.date}', {
    amount: scoreText(reason.delta),
    date: longDateLabel(reason.since.time),
  });
}

/** A scale's reasons after its latest score: "Fatigue 64: above 60; worse by 12 since 03 Mar 2026". */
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
 * "Higher is worse · Threshold 80 · Important change 15". Empty for a rule
 * that flags nothing.
 */
export function attentionRuleWords(rule: AttentionRule | undefined): string {
  if (rule?.worse !== 'higher' && rule?.worse !== 'lower') return '';
  const words = [translate(rule.worse === 'higher' ? 'Higher is worse' : 'Lower is worse')];
  if (rule.threshold !== undefined)
    words.push(translate('Threshold ${S.value}', { value: scoreText(rule.threshold) }));
  if (rule.change !== undefined)
    words.push(translate('Important change ${S.value}', { value: scoreText(rule.change) }));
  return words.join(' · ');
}
