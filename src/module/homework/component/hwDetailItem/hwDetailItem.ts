import { numeric } from '@/js/readers';
import { looselyIs } from '@/js/sameValue';

/** A group row's `status` codes that the row shows. */
export const STATUS_REWRITE = 5;
export const STATUS_APPEAL = 8;

/** One tag of a group row: its text (a translation key) and its style modifier. */
export interface RowTag {
  text: string;
  kind: 'rewrite' | 'appeal' | 'share' | 'late';
}

/** The tags of a row, in the order they show, each only when its code is set. */
export function rowTags(status: unknown, share: unknown, lateshipment: unknown): RowTag[] {
  const tags: RowTag[] = [];
  if (looselyIs(status, STATUS_REWRITE)) tags.push({ text: '需重写', kind: 'rewrite' });
  if (looselyIs(status, STATUS_APPEAL)) tags.push({ text: '申诉', kind: 'appeal' });
  if (looselyIs(share, 1)) tags.push({ text: '共享', kind: 'share' });
  if (looselyIs(lateshipment, 1)) tags.push({ text: '迟交', kind: 'late' });
  return tags;
}

/**
 * The score a row shows, as text, or null when the group has none: missing, empty, 0 or negative
 * (a record's mark for "not scored yet"). A value that is no number at all is shown as written.
 */
export function rowScore(score: unknown): string | null {
  if (typeof score === 'number') return Number.isFinite(score) && score > 0 ? String(score) : null;
  if (typeof score !== 'string' || score.trim() === '') return null;
  const value = numeric(score);
  if (value === null) return score;
  return value > 0 ? score.trim() : null;
}
