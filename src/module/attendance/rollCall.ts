/**
 * The roll call's records as the "/newAttendance" family sends them, and the reading rules that
 * turn an answer into something a screen can rely on: a missing or non-list field is an empty list.
 */

export type Done<T> = ((value: T) => void) | undefined;
export type Failed<E = void> = ((error: E) => void) | undefined;

/** A class of a running roll call (`classes` of the detail answer). */
export interface RollCallClass {
  classID?: unknown;
  classname?: string;
  [field: string]: unknown;
}

/** A participant with a status (`users` of the detail answers). */
export interface StudentRow {
  userID: number | string;
  studentID?: string;
  name?: string;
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
  classez: Array<{ classID?: unknown; className?: string; [field: string]: unknown }>;
}

/** One roll call of a student's record in a class. */
export interface HistoryRecord {
  attanceName?: string;
  status: number | string;
  [field: string]: unknown;
}

export interface PublishAnswer {
  attendanceID: number;
  stuIds: unknown[];
}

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
  return list(value).filter((item) => typeof item === 'object' && item !== null) as T[];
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

/** Whether two user IDs name the same person: the relay and the lists send numbers or texts. */
export function sameUser(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

export function readDetail(answer: unknown): AttendDetail {
  const body = record(answer);
  return { classes: records(body.classes), users: records(body.users) };
}

export function readPage(answer: unknown, asked: number): AttendPage {
  const body = record(answer);
  const state = numeric(body.state);
  return {
    // A page that does not say which list it holds belongs to the list it was asked for.
    state: state === 0 || state === 1 ? state : asked,
    absenceNum: numeric(body.absenceNum) ?? 0,
    notAbsenceNum: numeric(body.notAbsenceNum) ?? 0,
    users: records(body.users),
  };
}

export function readStudentDetail(answer: unknown): StudentDetail {
  const body = record(answer);
  return {
    createDate: numeric(body.createDate),
    status: numeric(body.status) ?? 0,
    state: numeric(body.state) ?? 0,
    classez: records(body.classez),
  };
}

/** The publish answer, or null when it names no roll call to go on with. */
export function readPublish(answer: unknown): PublishAnswer | null {
  const body = record(answer);
  const attendanceID = numeric(body.attendanceID);
  if (attendanceID === null || !Number.isInteger(attendanceID)) return null;
  return { attendanceID, stuIds: list(body.stuIds) };
}
