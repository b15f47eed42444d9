/**
 * The number of characters of a submission's text, or nothing when there is no text. Characters
 * are counted as a reader sees them, so a character outside the basic plane counts once.
 */
export function characterCount(content: unknown): string {
  if (content === undefined || content === null) return '';
  return String(Array.from(String(content)).length);
}
