import { textOf } from '@/js/readers';

/**
 * The number of characters of a submission's text, or nothing when there is no text (a value that
 * is no text or number is none). Characters are counted as a reader sees them, so a character
 * outside the basic plane counts once.
 */
export function characterCount(content: unknown): string {
  if (typeof content !== 'string' && typeof content !== 'number') return '';
  return String(Array.from(textOf(content)).length);
}
