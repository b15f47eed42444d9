import dayjs from 'dayjs';
import type { ClassRecord } from '@/common/ctr/selectClass/classList';
import { translate } from '@/js/services/translate';
import { isCode } from '@/js/sameValue';
import { list, numeric, record, records, wholeNumber, textOf } from '@/js/readers';

/**
 * The homework records as the "/teaHomework", "/teaHomework2", "/stuHomework" and "/stuHomework2"
 * families send and take them, and the functions that read each answer into a safe shape: a
 * missing or non-list field is an empty list, and an answer that is not a record at all is no
 * answer (null), which the service reports as a failure.
 */

/** One attachment of a homework, a submission or a discussion message. */
export interface AttachmentRecord {
  /** The last segment of the path. */
  fileName: string;
  /** The extension without its dot ("jpg" for photos, "mp3" for recordings). */
  fileType: string;
  /** A local "file..." path until uploaded, then the storage key or its full address. */
  filePath: string;
  /** "" in the records the client builds. */
  fileSize: string;
  [field: string]: unknown;
}

/**
 * One homework as the publish sends it, in the field order of the wire. Reads from the server
 * replace the whole record and may carry texts where the client writes numbers.
 */
export interface HomeworkRecord {
  /** "" until the first publish. */
  id: number | string;
  homeworkTitle: string;
  homeworkRequest: string;
  /** Growth points for taking part, 0 to 6. */
  growth: number;
  homeworkContent: string;
  updatetime: number | string;
  /** Milliseconds, or "" until step 2 sets it. */
  startTime: number | string;
  /** The deadline in milliseconds; required for publishing. */
  endTime: number | string;
  peerReviewTime: number | string;
  /** Full marks. */
  grade: number;
  remark1: string;
  remark2: string;
  remark3: string;
  /** Draft flag: "0" not a draft, "1" a draft. */
  remark4: string;
  /** Homework type; "8" is group homework. */
  remark5: string;
  fileName: string;
  filePath: string;
  /** A list in the model; a JSON text (or "") in reads and on the wire. */
  fileJson: AttachmentRecord[] | string;
  fileSize: number | string;
  /** Grading mode: 0 teacher, 1 student, 2 peer review. */
  autoRemark: number;
  showResult: number;
  showResultAfterDate: number;
  level: number;
  peerReviewCount: number;
  /** 0 copy and paste allowed, 1 not. */
  allowCopy: number;
  duplicate: number;
  /** 1 late submission allowed. */
  lateshipment: number;
  /** 1 students may attach files. */
  allowpostattach: number;
  /** Students per group, 2 to 21. */
  groupCount: number;
  [field: string]: unknown;
}

/** A student as the grouping and the group reads list one. */
export interface UserRecord {
  userID: number | string;
  userName?: string;
  studentID?: string;
  avatar?: string;
  sex?: string;
  [field: string]: unknown;
}

/** One group of a class. */
export interface StudentGroup {
  group: number | string;
  userlist: UserRecord[];
  [field: string]: unknown;
}

/** One class's part of a grouping. */
export interface ClassGrouping {
  classID: number | string;
  className?: string;
  grouplist: StudentGroup[];
  [field: string]: unknown;
}

/** One student of a grouping as the publish sends it. */
export interface GroupingEntry {
  group: unknown;
  classID: number | null;
  userID: unknown;
}

/** One page of the teacher's group list. */
export interface GroupListPage {
  /** One row per group: `severalgroup`, `classID`, `status`, `grade`, `state`, `lateshipment`. */
  studentHomeworks: Record<string, unknown>[];
  submitCount: number;
  unSubmitCount: number;
  /** The homework's classes, each also carrying `classname`. */
  classModels: ClassRecord[];
  [field: string]: unknown;
}

/** One group's submission as the teacher reviews it. */
export interface ReviewRecord {
  /** A number, or null when the group has no score. */
  score: number | string | null;
  /** Always 1: the grading form's share flag. */
  isShare: number;
  fileJson: AttachmentRecord[] | string;
  [field: string]: unknown;
}

/** The homework overview: the record and its classes. */
export interface Overview {
  homework: Partial<HomeworkRecord>;
  classes: ClassRecord[];
  [field: string]: unknown;
}

/** One message of a group's discussion log. */
export interface LogMessage {
  id?: number | string;
  userID?: number | string;
  fileJson?: AttachmentRecord[] | string;
  [field: string]: unknown;
}

/** A page of a group's discussion log. */
export interface LogPage {
  /** Newest first. */
  messagelist: LogMessage[];
  /** The number of messages in the whole log. */
  count: number;
  /** The group numbers of the homework, in order. */
  userList: unknown[];
  details: Record<string, unknown>[];
  [field: string]: unknown;
}

/** The student page read, what the model takes from it. */
export interface StudentPage {
  homework: Partial<HomeworkRecord>;
  messageCount: number;
  state: number | string;
  groupList: Record<string, unknown>;
  /** The group's submission, or null when the answer holds none. */
  evaluation: Record<string, unknown> | null;
}

/** A value a read "has": anything but a missing value and the empty text. */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * A field that a flat record holds as a text or a number: a record or a list there is a malformed
 * answer, read as the empty text, so that no screen shows it or sends it back.
 */
function flatValue(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? '' : value;
}

/** A copy of the record with each of these fields made flat (fields it lacks stay absent). */
function withFlatFields(value: unknown, fields: readonly string[]): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record(value) };
  for (const field of fields) if (field in copy) copy[field] = flatValue(copy[field]);
  return copy;
}

/** What the screens show of a student in a group. */
const MEMBER_FIELDS = ['userID', 'userName', 'studentID', 'avatar', 'sex'] as const;

/** A group's members, entries that are not records skipped, their shown fields flat. */
function readMembers(value: unknown): UserRecord[] {
  return records(value).map((member) => withFlatFields(member, MEMBER_FIELDS) as UserRecord);
}

/** The default title: the local time of `now` as "yyyy-MM-dd HH:mm", a blank, then "小组作业". */
export function defaultHomeworkTitle(now: Date): string {
  return `${dayjs(now).format('YYYY-MM-DD HH:mm')} ${translate('小组作业')}`;
}

/** A new group homework with every field the publish sends, in the order it sends them. */
export function newHomeworkRecord(homeworkTitle: string): HomeworkRecord {
  return {
    id: '',
    homeworkTitle,
    homeworkRequest: '',
    growth: 3,
    homeworkContent: '',
    updatetime: '',
    startTime: '',
    endTime: '',
    peerReviewTime: '',
    grade: 100,
    remark1: '',
    remark2: '',
    remark3: '',
    remark4: '0',
    remark5: '8',
    fileName: '',
    filePath: '',
    fileJson: [],
    fileSize: 0,
    autoRemark: 0,
    showResult: 0,
    showResultAfterDate: 0,
    level: 0,
    peerReviewCount: 0,
    allowCopy: 0,
    duplicate: 1,
    lateshipment: 1,
    allowpostattach: 1,
    groupCount: 4,
  };
}

/**
 * The wire text of an attachment list: the JSON array text of its records, and "" for an empty
 * list or anything that is not a list, because the server reads "[]" as one attachment too many.
 */
export function _formatFileArr(value: unknown): string {
  const files = list(value);
  if (files.length === 0) return '';
  return '[' + files.map((file) => JSON.stringify(file) ?? 'null').join(',') + ']';
}

/**
 * An attachment list as a read gives it: a list stays a list, a JSON list text becomes that list,
 * and anything else (a text that is not JSON, JSON that is not a list, a number) is no attachment,
 * so a bad value never stops a screen. Entries that are not records are skipped.
 */
export function readFileJson(value: unknown): AttachmentRecord[] {
  if (Array.isArray(value)) return records(value);
  if (typeof value !== 'string') return [];
  try {
    return records(JSON.parse(value));
  } catch {
    return [];
  }
}

/**
 * The grouping cache's key for the chosen classes and group size. The separator before the size
 * keeps classes 10 and 2 with 12 per group apart from classes 10 and 21 with 2. Never sent.
 */
export function groupingKey(selectClass: readonly { classID: unknown }[], groupCount: unknown): string {
  return selectClass.map((schoolClass) => textOf(schoolClass.classID)).join('-') + '#' + textOf(groupCount);
}

/** The chosen classes' IDs as the publish and the grouping request send them. */
export function classIDList(selectClass: readonly { classID: unknown }[]): string {
  return selectClass.map((schoolClass) => textOf(schoolClass.classID)).join(',');
}

/** A grouping answer, or null when it is not a list (it must not be cached). */
export function readGrouping(answer: unknown): ClassGrouping[] | null {
  if (!Array.isArray(answer)) return null;
  return records<ClassGrouping>(answer).map((schoolClass) => {
    if ('className' in schoolClass) schoolClass.className = flatValue(schoolClass.className) as string;
    schoolClass.grouplist = records<StudentGroup>(schoolClass.grouplist).map((group) => {
      group.group = flatValue(group.group) as StudentGroup['group'];
      group.userlist = readMembers(group.userlist);
      return group;
    });
    return schoolClass;
  });
}

/** One entry per student: classes in order, each class's groups in order, each group's students. */
export function flattenGrouping(grouping: readonly ClassGrouping[]): GroupingEntry[] {
  return grouping.flatMap((schoolClass) =>
    schoolClass.grouplist.flatMap((group) =>
      group.userlist.map((user) => ({
        group: group.group,
        classID: wholeNumber(schoolClass.classID),
        userID: user.userID,
      })),
    ),
  );
}

/** The publish's answer: the homework's new ID, or null when it gives none that can be used. */
export function readPublishedID(answer: unknown): number | string | null {
  const id = record(answer).id;
  if (typeof id === 'number') return Number.isFinite(id) ? id : null;
  if (typeof id === 'string') return id.trim() === '' ? null : id;
  return null;
}

/** Class records that name themselves as the class screens read them (`classname`) too. */
function namedClasses(value: unknown): ClassRecord[] {
  return records<ClassRecord>(value).map((schoolClass) => {
    if (hasValue(schoolClass.className)) schoolClass.classname = textOf(schoolClass.className);
    else if (typeof schoolClass.classname !== 'string') schoolClass.classname = '';
    return schoolClass;
  });
}

/** What a group's row of the teacher's lists shows and opens with. */
const GROUP_ROW_FIELDS = ['severalgroup', 'classID', 'status', 'grade', 'state', 'lateshipment'] as const;

export function readGroupListPage(answer: unknown): GroupListPage | null {
  if (!isRecord(answer)) return null;
  return {
    ...answer,
    studentHomeworks: records(answer.studentHomeworks).map((row) => withFlatFields(row, GROUP_ROW_FIELDS)),
    submitCount: numeric(answer.submitCount) ?? 0,
    unSubmitCount: numeric(answer.unSubmitCount) ?? 0,
    classModels: namedClasses(answer.classModels),
  };
}

/** What the review shows of a submission besides its score and attachments. */
const REVIEW_FIELDS = [
  'studentName',
  'content',
  'overallComment',
  'updateTime',
  'count',
  'evaluationID',
] as const;
/** What the screens show of a submission on the student's page. */
const SUBMISSION_FIELDS = ['userName', 'content', 'overallComment', 'updateTime', 'status'] as const;

/** A group as the review and the student's page read it: its number flat, its members read. */
function readGroup(value: unknown): Record<string, unknown> {
  const group = withFlatFields(value, ['severalgroup']);
  group.userlist = readMembers(group.userlist);
  return group;
}

/**
 * A group's submission for review: a score that has a value becomes its number (one that reads as
 * no number is no score), the share flag is set, and an attachment text becomes its list.
 */
export function readReview(answer: unknown): ReviewRecord | null {
  if (!isRecord(answer)) return null;
  const review = Object.assign(answer, withFlatFields(answer, REVIEW_FIELDS)) as ReviewRecord;
  if ('groupList' in review) review.groupList = readGroup(review.groupList);
  if (hasValue(review.score)) review.score = numeric(review.score);
  review.isShare = 1;
  if (hasValue(review.fileJson)) review.fileJson = readFileJson(review.fileJson);
  return review;
}

/** Every field of the homework record but its attachment list holds a text or a number. */
const HOMEWORK_FIELDS = Object.keys(newHomeworkRecord('')).filter((field) => field !== 'fileJson');

/**
 * A homework record from a read: its flat fields flat, an attachment text becomes its list, the
 * empty text stays.
 */
function readHomework(value: unknown): Partial<HomeworkRecord> {
  const homework = withFlatFields(value, HOMEWORK_FIELDS) as Partial<HomeworkRecord>;
  if (hasValue(homework.fileJson)) homework.fileJson = readFileJson(homework.fileJson);
  return homework;
}

export function readOverview(answer: unknown): Overview | null {
  if (!isRecord(answer)) return null;
  return { ...answer, homework: readHomework(answer.homework), classes: namedClasses(answer.classes) };
}

/**
 * The student page read, or null when it is no answer at all. `state` -1 is told apart by
 * `refusal` before this is read.
 */
export function readStudentPage(answer: unknown): StudentPage | null {
  if (!isRecord(answer)) return null;
  const groupList = readGroup(answer.groupList);
  const evaluations = list(answer.evaluationList);
  let evaluation: Record<string, unknown> | null = null;
  if (evaluations.length > 0) {
    evaluation = withFlatFields(evaluations[0], SUBMISSION_FIELDS);
    if (hasValue(evaluation.fileJson)) evaluation.fileJson = readFileJson(evaluation.fileJson);
  }
  const state = answer.state;
  return {
    homework: readHomework(answer.activityHomework),
    messageCount: numeric(answer.count) ?? 0,
    state: typeof state === 'number' || typeof state === 'string' ? state : '',
    groupList,
    evaluation,
  };
}

/** What a message's cell shows, and the ID it is deleted and paged by. */
const MESSAGE_FIELDS = ['id', 'userID', 'name', 'avatar', 'sex', 'time', 'fileContent'] as const;

/**
 * A log page: the shown fields of its messages flat; message attachments sent as text become
 * lists, as the cells show only lists.
 */
export function readLogPage(answer: unknown): LogPage | null {
  if (!isRecord(answer)) return null;
  const messagelist = records<LogMessage>(answer.messagelist).map((shown) => {
    const message = Object.assign(shown, withFlatFields(shown, MESSAGE_FIELDS));
    if (typeof message.fileJson === 'string' && message.fileJson !== '') {
      message.fileJson = readFileJson(message.fileJson);
    }
    return message;
  });
  return {
    ...answer,
    messagelist,
    count: numeric(answer.count) ?? 0,
    userList: list(answer.userList),
    details: records(answer.details),
  };
}

/**
 * A server-side refusal of the `state` families: `state` -1, with the server's `message` (as
 * text, or undefined when it sends none). Null when the answer is no refusal.
 */
export function refusal(answer: unknown): { message: string | undefined } | null {
  const body = record(answer);
  if (!isCode(body.state, -1)) return null;
  const message = body.message;
  const readable = (typeof message === 'string' && message !== '') || typeof message === 'number';
  return { message: readable ? String(message) : undefined };
}

/** A message write or delete went through: its `state` is true in a page script's sense. */
export function stateAccepted(answer: unknown): boolean {
  return Boolean(record(answer).state) && refusal(answer) === null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
