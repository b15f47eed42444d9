import type { ClassRecord, GradeGroup } from '@/common/ctr/selectClass/classList';
import { numeric, record, records, textOf } from '@/js/readers';
import { isCode } from '@/js/sameValue';

/**
 * A student as the Q&A screens hold one: from the student list (with `count`, `growth` and
 * `username`) or from the question's picks (with `score`). `selected` and `score` are the client's.
 */
export interface UserRecord {
  userId: unknown;
  name?: string;
  /** Text or number as the server sent it: the hand-pick list sorts by it. */
  studentId?: string | number;
  avatar?: unknown;
  sex?: unknown;
  count?: string | number;
  growth?: string | number;
  username?: unknown;
  /** The growth points given in this question; absent while the student is not scored. */
  score?: unknown;
  selected?: boolean;
  [field: string]: unknown;
}

/** The question as the detail read answers it, in a shape the screens can rely on. */
export interface QuestionDetail {
  title: string;
  descrition: string;
  yearList: GradeGroup[];
  students: UserRecord[];
  complete: boolean;
}

/** A value a list both shows and sorts by: a text or a finite number as sent, else nothing. */
export function shownValue(value: unknown): string | number {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? value : '';
}

/**
 * A student of the student list or of the question's picks, with every field a screen shows read
 * as text (or a number the list sorts by). A score that is neither a number nor a text is no score.
 */
export function readUser(raw: Record<string, unknown>): UserRecord {
  const user: UserRecord = {
    ...raw,
    userId: raw.userId,
    name: textOf(raw.name),
    studentId: shownValue(raw.studentId),
    count: shownValue(raw.count),
    growth: shownValue(raw.growth),
  };
  if (!('score' in raw)) return user;
  const score = raw.score;
  if (typeof score === 'string' || (typeof score === 'number' && Number.isFinite(score))) user.score = score;
  else delete user.score;
  return user;
}

/** A class of the question, its name as text: the authoring screen lists it. */
function readClass(raw: ClassRecord): ClassRecord {
  return { ...raw, classname: textOf(raw.classname) };
}

/** A refusal comes back as a record with `success` false, whatever else it carries. */
function refused(answer: unknown): boolean {
  return record(answer).success === false;
}

/** `complete` is the number 1, the text "1" or true. */
export function readComplete(value: unknown): boolean {
  return value === true || isCode(value, 1);
}

/** The detail answer; null for what is not a record or is a refusal. */
export function readDetail(answer: unknown): QuestionDetail | null {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer) || refused(answer)) return null;
  const detail = record(answer);
  const yearList = records<GradeGroup>(detail.yearList);
  for (const group of yearList) group.classes = records<ClassRecord>(group.classes).map(readClass);
  return {
    title: textOf(detail.title),
    descrition: textOf(detail.descrition),
    yearList,
    students: records<Record<string, unknown>>(detail.students).map(readUser),
    complete: readComplete(detail.complete),
  };
}

/** The classes the question is asked in: those its years mark chosen. */
export function chosenClasses(detail: QuestionDetail): ClassRecord[] {
  return detail.yearList.flatMap((group) => group.classes.filter((c) => c.selected === true));
}

/** The IDs of chosen classes as the student list is asked for them. */
export function chosenClassIDs(classes: ClassRecord[]): Array<string | number> {
  return classes
    .filter((c) => c.selected === true)
    .map((c) => (typeof c.classID === 'number' ? c.classID : String(c.classID)));
}

/** The student list: a list of records, or null for any other answer. */
export function readStudents(answer: unknown): UserRecord[] | null {
  return Array.isArray(answer) ? records<Record<string, unknown>>(answer).map(readUser) : null;
}

/** The drawn students: nobody for an absent or empty answer, null for what is not a list. */
export function readDrawn(answer: unknown): UserRecord[] | null {
  if (answer === undefined || answer === null || answer === '') return [];
  return readStudents(answer);
}

/** The new question's ID from a publish answer; null when the answer names none that is a number. */
export function readPublishedID(answer: unknown): number | null {
  const given = record(answer).interlocutionId;
  return given === '' || typeof given === 'boolean' ? null : numeric(given);
}

/**
 * Whether a score counts as given: a number, or a text that begins with digits (as the score
 * wheel's values read); 0 is a score, absent, null, "" and other texts are not.
 */
export function isScored(score: unknown): boolean {
  if (typeof score === 'number') return Number.isFinite(score);
  return typeof score === 'string' && /^\s*[-+]?\d/.test(score);
}
