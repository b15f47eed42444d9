import type { ClassRecord } from '@/common/ctr/selectClass/classList';

/**
 * The homework records as the "/teaHomework", "/teaHomework2", "/stuHomework" and "/stuHomework2"
 * families send and take them. The functions that read each answer into these shapes are in the
 * `*Reads.ts` files beside this one.
 */

/** A flat field as the server sent it, kept so where a request sends it back. */
export type SentValue = string | number | boolean | null;

/** A field a screen shows: a text or a number as sent, null for none. */
export type ShownValue = string | number | null;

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

/** A group's row of the teacher's lists. */
export interface GroupRow {
  severalgroup: ShownValue;
  classID: ShownValue;
  /** 5 a rewrite was asked, 8 the group appealed; 0 or none: the group has handed in nothing. */
  status: number | null;
  /** The score: none, 0 or negative while the group has none. */
  grade: ShownValue;
  /** 1 the work is shared. */
  state: number | null;
  /** 1 handed in after the deadline. */
  lateshipment: number | null;
  [field: string]: unknown;
}

/** One page of the teacher's group list. */
export interface GroupListPage {
  studentHomeworks: GroupRow[];
  submitCount: number;
  unSubmitCount: number;
  /** The homework's classes, each also carrying `classname`. */
  classModels: ClassRecord[];
  [field: string]: unknown;
}

/** A group as the review and the student's page read it. */
export interface GroupOfWork {
  /** As sent: the grading sends it back. */
  severalgroup?: SentValue;
  userlist: UserRecord[];
  [field: string]: unknown;
}

/**
 * One group's submission as the teacher reviews it. The shown fields are there as the answer
 * has them.
 */
export interface ReviewRecord {
  studentName?: ShownValue;
  content?: ShownValue;
  overallComment?: ShownValue;
  /** Milliseconds or a date text. */
  updateTime?: ShownValue;
  /** The number of messages in the group's log. */
  count?: ShownValue;
  /** As sent: the grading sends it back. */
  evaluationID?: SentValue;
  /** A number, null when the group has no score; the empty text or none as sent. */
  score?: number | '' | null;
  /** Always 1: the grading form's share flag. */
  isShare: number;
  fileJson?: AttachmentRecord[] | '' | null;
  groupList?: GroupOfWork;
  homeworkInfo?: {
    activityHomework: { grade: ShownValue; [field: string]: unknown };
    [field: string]: unknown;
  };
  /** `needReWrite` 4: the teacher asked for a rewrite. */
  studentHomeworkInfo?: { needReWrite: number | null; [field: string]: unknown };
  /** The group numbers of the class, as sent: a neighbour's is sent in its read. */
  severalgrouplist?: unknown;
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

/**
 * The group's submission on the student's page, its shown fields there as the answer has them;
 * the empty record before one is read.
 */
export interface Submission {
  userName?: ShownValue;
  content?: ShownValue;
  overallComment?: ShownValue;
  /** Milliseconds or a date text. */
  updateTime?: ShownValue;
  /** 5: the teacher asked for a rewrite. */
  status?: number | null;
  score?: { totalScore: ShownValue; [field: string]: unknown };
  fileJson?: AttachmentRecord[] | string | null;
  [field: string]: unknown;
}

/** The student page read, what the model takes from it. */
export interface StudentPage {
  homework: Partial<HomeworkRecord>;
  messageCount: number;
  state: number | string;
  groupList: GroupOfWork;
  /** The group's submission, or null when the answer holds none. */
  evaluation: Submission | null;
}
