import { textOf } from '@/js/readers';
import { translate } from '@/js/services/translate';

/**
 * A score badge: the invitation to score while there is no score, else the score itself (0 too).
 * A value without a text of its own (a record, a list) is no score to show.
 */
export function scoreReplace(score: unknown): string {
  const text = textOf(score);
  return text === '' ? translate('打分') : text;
}

/**
 * A score with its unit, or the request to score. An empty text is unscored wherever scores are
 * checked, so it asks for a score here as well instead of showing a bare unit.
 */
export function keepScoreReplace(score: unknown): string {
  const text = textOf(score);
  return text === '' ? translate('请打分') : `${text}${translate('个成长值')}`;
}
