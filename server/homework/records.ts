import type { Refusal } from '../refusal';

/** Students per group when a record does not say: the publish screen's default. */
export const DEFAULT_GROUP_COUNT = 4;

/**
 * The homework record as the publish sends it: the publish screen's fields (title, requirement,
 * dates, marks, switches, `fileJson` as text, `groupCount`, ...) kept as they came, so that the
 * reads give back what was published. `id` is the stored homework's ID, `teacherId` its teacher.
 */
export type HomeworkRecord = Record<string, unknown> & { id: number; teacherId: string };

/** Where a group's handed-in work stands. */
export const WITHDRAWN = 1;
export const WAITING = 2;
export const SCORED = 4;
export const REWRITE_ASKED = 5;
export const APPEALED = 8;
export type SubmissionStatus =
  typeof WITHDRAWN | typeof WAITING | typeof SCORED | typeof REWRITE_ASKED | typeof APPEALED;

/**
 * Where a group stands on the student's page: open or past the deadline without work in, else
 * its work's status (an appealed work shows as scored).
 */
export const OPEN = 201;
export const CLOSED = 301;
export type StudentState =
  typeof OPEN | typeof CLOSED | typeof WITHDRAWN | typeof WAITING | typeof SCORED | typeof REWRITE_ASKED;

/** The rewrite code of the last scoring: 4 a rewrite was asked, 0 none, "" not scored yet. */
export type RewriteCode = 4 | 0 | '';
export const REWRITE_CODE = 4;

/**
 * A group's work: one per group, handed in by any member; a new hand-in replaces the text and
 * attachments and keeps the teacher's last score and comment.
 */
export interface GroupSubmission {
  /** The work's ID, which the teacher's scoring names. */
  evaluationID: number;
  /** The member who handed it in last. */
  submitterID: number;
  content: string;
  /** "" or the JSON text of the attachment list, as the student sent it. */
  fileJson: string;
  /** When it was last handed in, milliseconds. */
  time: number;
  /** Handed in after the deadline that held then. */
  late: boolean;
  status: SubmissionStatus;
  /** The teacher's last score; null until the first scoring. */
  score: number | null;
  comment: string;
  needReWrite: RewriteCode;
  /** Shared by the teacher with the other groups. */
  shared: boolean;
}

/** One message of a group's discussion. */
export interface GroupMessage {
  id: number;
  userID: number;
  content: string;
  /** "" or the JSON text of the attachment list. */
  fileJson: string;
  /** Milliseconds. */
  time: number;
}

/** A reminder the teacher sent to the groups that had not handed in. */
export interface Reminder {
  time: number;
  /** The class reminded, -1 for all of the homework's. */
  classID: number;
  /** The groups it reached, by number. */
  groups: number[];
}

export interface HomeworkGroup {
  /** The group's number, unique within the homework. */
  group: number;
  /** The group's students, in the order the grouping gave them. */
  studentIDs: number[];
  /** The group's work; null until it hands some in. */
  submission: GroupSubmission | null;
  /** The group's discussion, oldest first. */
  messages: GroupMessage[];
}

/** One class's part of a grouping: its groups by number; none for a class without students. */
export interface ClassGroups {
  classID: number;
  groups: HomeworkGroup[];
}

export interface Homework {
  id: number;
  teacherID: number;
  /** In the order the teacher chose them. */
  classIDs: number[];
  record: HomeworkRecord;
  grouping: ClassGroups[];
  publishedAt: number;
  updatedAt: number;
  reminders: Reminder[];
}

/** A group with the class it belongs to. */
export interface PlacedGroup {
  classID: number;
  group: HomeworkGroup;
}

/** What the teacher's scoring sends, read. */
export interface Scoring {
  score: number;
  comment: string;
  rewrite: boolean;
  shared: boolean;
}

/** One page of a homework's groups, with the counts of the class (or classes) asked for. */
export interface GroupPage {
  rows: PlacedGroup[];
  submitCount: number;
  unSubmitCount: number;
}

/** One student's place in a grouping the teacher sends: the flat form of the publish body. */
export interface GroupPlace {
  group: number;
  classID: number;
  userID: number;
}

/** Rows of one page of a homework's groups: small, so that the seeded homeworks fill three pages. */
export const GROUP_PAGE_SIZE = 2;
/** Full marks of a record that names none: the publish screen's default. */
export const DEFAULT_FULL_MARKS = 100;
/** `classID` for every class of a homework. */
export const ALL_CLASSES = -1;
/** `status` of the teacher's group list: the groups that have handed in, and the others. */
export const SUBMITTED_LIST = 7;
export const UNSUBMITTED_LIST = 1;
/** Messages of one page of a group's log. */
export const LOG_PAGE_SIZE = 10;
/** The message ID that asks for the newest page of a log rather than for those below one. */
export const NEWEST_PAGE = -1;

export const refusal = (refused: string, status: Refusal['status'] = 409): Refusal => ({ refused, status });

/** Whether the group's work is in: a withdrawn one counts as none. */
export function handedIn(group: HomeworkGroup): boolean {
  return group.submission !== null && group.submission.status !== WITHDRAWN;
}

/** The record's full marks. */
export function fullMarksOf(homework: Homework): number {
  const grade = Number(homework.record.grade);
  return Number.isFinite(grade) && grade > 0 ? grade : DEFAULT_FULL_MARKS;
}
