import { translate } from '@/js/services/translate';

function unset(value: unknown): boolean {
  return value === undefined || value === null;
}

/** A score badge: the invitation to score while there is no score, else the score itself (0 too). */
export function scoreReplace(score: unknown): string {
  if (unset(score)) return translate('打分');
  if ((typeof score === 'string' || Array.isArray(score)) && score.length === 0) return translate('打分');
  return String(score);
}

/**
 * A score with its unit, or the request to score. An empty text is unscored wherever scores are
 * checked, so it asks for a score here as well instead of showing a bare unit.
 */
export function keepScoreReplace(score: unknown): string {
  if (unset(score) || score === '') return translate('请打分');
  return `${String(score)}${translate('个成长值')}`;
}
