import type { ClassRecord } from '@/common/ctr/selectClass/classList';

/**
 * The homework records as the "/teaHomework", "/teaHomework2", "/stuHomework" and "/stuHomework2"
 * families send and take them. The functions that read each answer into these shapes are in the
 * `*Reads.ts` files beside this one.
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
