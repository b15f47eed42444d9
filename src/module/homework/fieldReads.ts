import { record, records } from '@/js/readers';
import type { SentValue, ShownValue, UserRecord } from './records';

/*
 * What every homework read does to the fields a screen shows: a missing or non-list field is an
 * empty list, and an answer that is not a record at all is no answer (null), which the service
 * reports as a failure.
 */

/** A value a read "has": anything but a missing value and the empty text. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A field that a flat record holds as a text or a number: a record or a list there is a malformed
 * answer, read as the empty text, so that no screen shows it or sends it back.
 */
export function flatValue(value: unknown): SentValue | undefined {
  if (value === undefined || value === null) return value;
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : '';
}

/**
 * A code as the page scripts compare it (`==`): a number, a text that reads as one (a blank text
 * is 0), a flag (true 1, false 0). None, and a text that reads as no number, is null.
 */
export function codeOf(value: unknown): number | null {
  if (typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'boolean') return null;
  const code = Number(value);
  return Number.isFinite(code) ? code : null;
}

/**
 * A field a screen shows as it was sent: a text or a number stays (a time may be either, a score
 * its mark), null and a flag are none, and a record or a list is a malformed answer read as the
 * empty text, so that no screen shows it.
 */
export function shownValue(value: unknown): ShownValue {
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value;
  return typeof value === 'object' && value !== null ? '' : null;
}

/** A copy of the record with each of these fields, where it has them, read by `shownValue`. */
export function withShownFields(value: unknown, fields: readonly string[]): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record(value) };
  for (const field of fields) if (field in copy) copy[field] = shownValue(copy[field]);
  return copy;
}

/** A copy of the record with each of these fields made flat (fields it lacks stay absent). */
export function withFlatFields(value: unknown, fields: readonly string[]): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record(value) };
  for (const field of fields) if (field in copy) copy[field] = flatValue(copy[field]);
  return copy;
}

/** What the screens show of a student in a group. */
const MEMBER_FIELDS = ['userID', 'userName', 'studentID', 'avatar', 'sex'] as const;

/** A group's members, entries that are not records skipped, their shown fields flat. */
export function readMembers(value: unknown): UserRecord[] {
  return records(value).map((member) => withFlatFields(member, MEMBER_FIELDS) as UserRecord);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
