import { isCode } from '@/js/sameValue';

/** The block's background and badge picture of each look. */
export const SCORE_LOOKS = {
  rewrite: { background: '#ffc0ad', picture: 'src/img/homework/score-bg1img.png' },
  plain: { background: '#b3e1f3', picture: 'src/img/homework/score-bg2img.png' },
} as const;

/**
 * What a host says about a rewrite: its own yes or no, or the code a record holds. The text stands
 * first so that an empty text stays "no rewrite" rather than being cast to a bare attribute's true.
 */
export type RewriteValue = string | number | boolean | null;

/**
 * Whether the host's rewrite value asks for the rewrite look: any set value does, and the codes a
 * server writes for "none" (0, as a number or as a text) do not, like a missing or empty value.
 */
export function rewriteAsked(value: RewriteValue | undefined): boolean {
  return Boolean(value) && !isCode(value, 0);
}
