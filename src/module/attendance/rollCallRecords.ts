import { distinctBy, list, numeric, record, records, textOf } from '@/js/readers';
import { isPresent } from './attendanceFilter';

/**
 * The roll call's records as the "/newAttendance" family sends them, and the functions that read
 * each answer into them: a missing or non-list field is an empty list, and every value a screen
 * shows is a text (nothing for a record, a list or a missing value).
 */

/** A class of a running roll call (`classes` of the detail answer). */
export interface RollCallClass {
  classID?: unknown;
  classname: string;
  [field: string]: unknown;
}

/** A participant with a status (`users` of the detail answers). */
export interface StudentRow {
  userID: number | string;
  studentID: string;
  name: string;
  status: number | string;
  /** Metres from the teacher at sign-in. */
  distance?: number | string | null;
  [field: string]: unknown;
}

/** The participants of a running roll call. */
export interface AttendDetail {
  classes: RollCallClass[];
  users: StudentRow[];
}

/** One page of one of the two result lists. */
export interface AttendPage {
  /** The list the page belongs to: 1 present, 0 not present. */
  state: number;
  /** The number of present students (the wire name says the opposite). */
  absenceNum: number;
  /** The number of students not present. */
  notAbsenceNum: number;
  users: StudentRow[];
}

/** A roll call as one student sees it. */
export interface StudentDetail {
  createDate: number | null;
  status: number;
  /** 1 while the roll call runs. */
  state: number;
  classez: Array<{ classID: string; className: string }>;
}

/** One roll call of a student's record in a class. */
export interface HistoryRecord {
  attanceName: string;
  status: number | string;
  [field: string]: unknown;
}

export interface PublishAnswer {
  attendanceID: number;
  stuIds: unknown[];
}

function readClass(given: Record<string, unknown>): RollCallClass {
  return { ...given, classname: textOf(given.classname) };
}

function readStudent(given: StudentRow): StudentRow {
  return { ...given, studentID: textOf(given.studentID), name: textOf(given.name) };
}

export function readDetail(answer: unknown): AttendDetail {
  const body = record(answer);
  // A student listed twice is one participant.
  const users = distinctBy(records<StudentRow>(body.users), (user) => String(user.userID)).map(readStudent);
  return { classes: records<Record<string, unknown>>(body.classes).map(readClass), users };
}

export function readPage(answer: unknown, asked: number): AttendPage {
  const body = record(answer);
  const state = numeric(body.state);
  return {
    // A page that does not say which list it holds belongs to the list it was asked for.
    state: state === 0 || state === 1 ? state : asked,
    absenceNum: numeric(body.absenceNum) ?? 0,
    notAbsenceNum: numeric(body.notAbsenceNum) ?? 0,
    users: records<StudentRow>(body.users).map(readStudent),
  };
}

/** The student's roll call, or null when the answer gives no status: that is no read of it at all. */
export function readStudentDetail(answer: unknown): StudentDetail | null {
  const body = record(answer);
  const status = numeric(body.status);
  if (status === null) return null;
  return {
    createDate: numeric(body.createDate),
    status,
    state: numeric(body.state) ?? 0,
    classez: records<Record<string, unknown>>(body.classez).map((given) => ({
      classID: textOf(given.classID),
      className: textOf(given.className),
    })),
  };
}

/** The class ID sent when the roll call names no class. */
export const NO_CLASS = '-1';

/** The roll call's first class, whose record the student's screen shows. */
export function firstClass(detail: Pick<StudentDetail, 'classez'>): { classID: string; className: string } {
  const first = detail.classez[0];
  if (!first) return { classID: NO_CLASS, className: '' };
  return { classID: first.classID === '' ? NO_CLASS : first.classID, className: first.className };
}

/** Whether the student's screen signs the student in first: the roll call runs, and they are not present. */
export function signsInFirst(detail: StudentDetail): boolean {
  return detail.state === 1 && !isPresent(detail.status);
}

/** The student's roll calls in a class. */
export function readHistory(answer: unknown): HistoryRecord[] {
  return records<Record<string, unknown>>(answer).map((given) => ({
    ...given,
    attanceName: textOf(given.attanceName),
    status: given.status as number | string,
  }));
}

/** The publish answer, or null when it names no roll call to go on with. */
export function readPublish(answer: unknown): PublishAnswer | null {
  const body = record(answer);
  const attendanceID = numeric(body.attendanceID);
  if (attendanceID === null || !Number.isInteger(attendanceID)) return null;
  return { attendanceID, stuIds: list(body.stuIds) };
}
