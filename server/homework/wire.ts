import { nestsWithin } from '../json';
import type { Store } from '../store';
import { seedHomeworks, type HomeworkBook } from './model';
import type { Homework } from './records';

// What the homework families share: the book, the records as the module reads them and the
// schema pieces for the values as the module sends them.

export const homeworkBook = (store: Store): HomeworkBook => store.slice('homework', seedHomeworks);

const DIGITS = '^\\d{1,15}$';
/** A user or homework ID as the module sends it from its route: text. */
export const userText = { type: 'string', pattern: DIGITS } as const;
export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

export function body<P extends Record<string, unknown>>(required: string[], properties: P) {
  return { type: 'object', required, properties } as const;
}

export function params<P extends Record<string, unknown>>(properties: P) {
  return { type: 'object', required: Object.keys(properties), properties } as const;
}

/** A group member as the grouping and the review read it. */
export function memberRecord(store: Store, userID: number) {
  const student = store.student(userID);
  return {
    userID,
    userName: student?.name ?? '',
    studentID: student?.studentID ?? '',
    avatar: student?.avatar ?? '',
    sex: student?.sex ?? '',
  };
}

/** The homework's classes as the teacher's screens name them. */
export function classRecords(store: Store, homework: Homework) {
  return homework.classIDs.map((classID) => ({
    classID,
    className: store.schoolClass(classID)?.classname ?? '',
  }));
}

/**
 * `fileJson` on the wire is "" or the JSON text of a list of attachment records. The list goes
 * back to the module inside answers, so it may nest no deeper than a body may.
 */
export function isAttachmentText(value: unknown): boolean {
  if (value === undefined || value === '') return true;
  const text = String(value);
  if (!nestsWithin(text)) return false;
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) && list.every((entry) => typeof entry === 'object' && entry !== null);
  } catch {
    return false;
  }
}

/** The attachment list of a stored `fileJson` text; "" is none. */
export function attachmentList(value: unknown): unknown[] {
  if (typeof value !== 'string' || value === '' || !isAttachmentText(value)) return [];
  return JSON.parse(value) as unknown[];
}
