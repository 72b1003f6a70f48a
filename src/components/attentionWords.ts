import { translate } from '../i18';
import {
  decodeText,
  longDateLabel,
  scoreText,
  type AttentionReason,
  type FlaggedScale,
} from '../lib';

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
