import { record, records } from '@/js/readers';
import type { UserRecord } from './records';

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
export function flatValue(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? '' : value;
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
