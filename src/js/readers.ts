/**
 * Reading rules for server answers. No REST family promises a shape, so every reading function of
 * a feature turns its answer into something a screen can rely on with these: a field that is not a
 * record is an empty record, one that is not a list an empty list, entries that are not records are
 * skipped, and a number is only what reads as a finite number.
 */

export function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** The list, or an empty one for anything that is not a list. */
export function list<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The records of a list, skipping entries that are not records. */
export function records<T>(value: unknown): T[] {
  return list(value).filter(
    (item) => typeof item === 'object' && item !== null && !Array.isArray(item),
  ) as T[];
}

/** A write answered `{ success }` took only when `success` is true; anything else did not. */
export function writeTook(answer: unknown): boolean {
  return record(answer).success === true;
}

/**
 * A value as the text a screen shows: a text as it is, a finite number as its digits, nothing for
 * anything else. A record or a list where a text belongs is a malformed answer, and its own text
 * ("[object Object]", the list joined) means nothing to a user.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'bigint' ? String(value) : '';
}

/** A number or a numeric text as a number; null for anything else. */
export function numeric(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

/** A route text read as a decimal whole number, for the request bodies that want one. */
export function wholeNumber(text: unknown): number | null {
  const value = typeof text === 'number' ? String(text) : typeof text === 'string' ? text.trim() : '';
  return /^-?\d+$/.test(value) && Number.isSafeInteger(Number(value)) ? Number(value) : null;
}

/** The rows with each key once, the first row of a key kept, in their order. */
export function distinctBy<T>(rows: T[], key: (row: T) => string): T[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const k = key(row);
    if (seen.has(k)) return false;
    seen.add(k);
    return true;
  });
}
