/*
 * Picks a whole translatable sentence by the direction of a score change, so each language can
 * place amount and date in its own order.
 */
import { translate } from '../i18';
import { changeDirection, longDateLabel, scoreText, type ScoreChange } from '../lib';

/** A change in words for screen readers: "down 6 since 12 Nov 2026". */
export function changeWords(change: ScoreChange): string {
  const date = longDateLabel(change.previous.time);
  // The sign is dropped because the wording carries it: -6 becomes "down 6".
  const amount = scoreText(Math.abs(change.delta));
  switch (changeDirection(change.delta)) {
    case 'up':
      return translate('up ${S.amount} since ${S.date}', { amount, date });
    case 'down':
      return translate('down ${S.amount} since ${S.date}', { amount, date });
    default:
      return translate('unchanged since ${S.date}', { date });
  }
}
