import { refused, type Refusal } from '../rollcall/model';
import type { Store } from '../store';
import { SEED_HOMEWORKS, type SeedWork } from './seed';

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

const refusal = (refused: string, status: Refusal['status'] = 409): Refusal => ({ refused, status });

/** Whether the group's work is in: a withdrawn one counts as none. */
export function handedIn(group: HomeworkGroup): boolean {
  return group.submission !== null && group.submission.status !== WITHDRAWN;
}

/** The record's full marks. */
export function fullMarksOf(homework: Homework): number {
  const grade = Number(homework.record.grade);
  return Number.isFinite(grade) && grade > 0 ? grade : DEFAULT_FULL_MARKS;
}

/**
 * Every group homework of the demo school, in memory: publishing with the teacher's grouping or
 * a random one, updating a published one, and the groupings the publish screen shows before; the
 * groups' work with its scoring and withdrawal, and the groups' logs.
 */
export class HomeworkBook {
  private readonly homeworks = new Map<number, Homework>();

  constructor(
    private readonly store: Store,
    private readonly random: () => number = Math.random,
    private readonly now: () => number = Date.now,
  ) {}

  get(id: number): Homework | undefined {
    return this.homeworks.get(id);
  }

  /** Every homework, in the order published. */
  all(): Homework[] {
    return [...this.homeworks.values()];
  }

  /**
   * The students of the chosen classes by class, each student once: a student in two of them
   * counts for the first, so that no grouping can hold anyone twice. An unknown class is refused.
   */
  membersOf(classIDs: number[]): Map<number, number[]> | Refusal {
    const members = new Map<number, number[]>();
    const placed = new Set<number>();
    for (const classID of classIDs) {
      const schoolClass = this.store.schoolClass(classID);
      if (!schoolClass) return refusal('unknown class', 404);
      if (members.has(classID)) continue;
      const own = schoolClass.studentIDs.filter((id) => !placed.has(id));
      own.forEach((id) => placed.add(id));
      members.set(classID, own);
    }
    return members;
  }

  /**
   * A random grouping of the chosen classes: each class's students shuffled and cut into groups
   * of `groupCount` (the last one may be smaller), numbered from 1 on across the classes.
   */
  randomGrouping(classIDs: number[], groupCount: number): ClassGroups[] | Refusal {
    const members = this.membersOf(classIDs);
    if (refused(members)) return members;
    let next = 1;
    return [...members].map(([classID, studentIDs]) => {
      const shuffled = this.shuffle(studentIDs);
      const groups: HomeworkGroup[] = [];
      for (let start = 0; start < shuffled.length; start += groupCount)
        groups.push(newGroup(next++, shuffled.slice(start, start + groupCount)));
      return { classID, groups };
    });
  }

  /**
   * The teacher's own grouping, checked: every student of the chosen classes exactly once, each
   * in one of his or her chosen classes, and no group number in two classes. Groups go by number.
   */
  plannedGrouping(classIDs: number[], places: GroupPlace[]): ClassGroups[] | Refusal {
    const members = this.membersOf(classIDs);
    if (refused(members)) return members;
    const byClass = new Map<number, Map<number, number[]>>([...members.keys()].map((id) => [id, new Map()]));
    const classOfGroup = new Map<number, number>();
    const seen = new Set<number>();
    for (const { group, classID, userID } of places) {
      const groups = byClass.get(classID);
      if (!groups) return refusal('the grouping names a class that was not chosen');
      if (!this.store.schoolClass(classID)?.studentIDs.includes(userID))
        return refusal(`student ${userID} is not in class ${classID}`);
      if (seen.has(userID)) return refusal(`student ${userID} is grouped twice`);
      if ((classOfGroup.get(group) ?? classID) !== classID)
        return refusal(`group ${group} spans two classes`);
      seen.add(userID);
      classOfGroup.set(group, classID);
      groups.set(group, [...(groups.get(group) ?? []), userID]);
    }
    const missing = [...members.values()].flat().find((id) => !seen.has(id));
    if (missing !== undefined) return refusal(`student ${missing} is in no group`);
    return [...byClass].map(([classID, groups]) => ({
      classID,
      groups: [...groups].sort(([a], [b]) => a - b).map(([group, studentIDs]) => newGroup(group, studentIDs)),
    }));
  }

  /**
   * Publishes a new homework of a teacher over some of the teacher's classes, grouped by the
   * teacher's plan when there is one, else at random with the record's group size.
   */
  publish(
    teacherID: number,
    record: Record<string, unknown>,
    classIDs: number[],
    plan?: GroupPlace[],
    homeworkID?: number,
  ): Homework | Refusal {
    if (!this.store.teacher(teacherID)) return refusal('unknown teacher', 404);
    const classes = [...new Set(classIDs)];
    if (classes.length === 0) return refusal('no class chosen');
    const own = new Set(this.store.classesOfTeacher(teacherID).map((c) => c.classID));
    if (classes.some((id) => !own.has(id))) return refusal('not a class of this teacher', 403);
    const grouping = plan
      ? this.plannedGrouping(classes, plan)
      : this.randomGrouping(classes, groupCountOf(record));
    if (refused(grouping)) return grouping;
    const id = homeworkID ?? this.store.nextId();
    const time = this.now();
    const homework: Homework = {
      id,
      teacherID,
      classIDs: classes,
      record: { ...record, id, teacherId: String(teacherID) },
      grouping,
      publishedAt: time,
      updatedAt: time,
      reminders: [],
    };
    this.homeworks.set(id, homework);
    return homework;
  }

  /**
   * Publishes a homework again with the teacher's changes. Its classes, group size and grouping
   * stay: students may already have handed in work in their groups.
   */
  update(id: number, teacherID: number, record: Record<string, unknown>): Homework | Refusal {
    const homework = this.owned(id, teacherID);
    if (refused(homework)) return homework;
    homework.record = {
      ...record,
      id,
      teacherId: homework.record.teacherId,
      groupCount: homework.record.groupCount,
    };
    homework.updatedAt = this.now();
    return homework;
  }

  /** A homework of this teacher; another teacher's is refused. */
  owned(id: number, teacherID: number): Homework | Refusal {
    const homework = this.homeworks.get(id);
    if (!homework) return refusal('no such homework', 404);
    if (homework.teacherID !== teacherID) return refusal('not this teacher’s homework', 403);
    return homework;
  }

  remove(id: number, teacherID: number): Homework | Refusal {
    const homework = this.owned(id, teacherID);
    if (!refused(homework)) this.homeworks.delete(id);
    return homework;
  }

  /** The homework's groups with their classes, by number; of one class unless `ALL_CLASSES`. */
  groupsOf(homework: Homework, classID: number = ALL_CLASSES): PlacedGroup[] {
    return homework.grouping
      .filter((part) => classID === ALL_CLASSES || part.classID === classID)
      .flatMap((part) => part.groups.map((group) => ({ classID: part.classID, group })))
      .sort((a, b) => a.group.group - b.group.group);
  }

  /** The group of a number within one class; none when the number belongs to another class. */
  groupIn(homework: Homework, classID: number, group: number): HomeworkGroup | undefined {
    return homework.grouping.find((part) => part.classID === classID)?.groups.find((g) => g.group === group);
  }

  /** The group a student works in. */
  groupOfStudent(homework: Homework, userID: number): HomeworkGroup | undefined {
    return this.groupsOf(homework).find(({ group }) => group.studentIDs.includes(userID))?.group;
  }

  /**
   * One page (from 1) of the groups that have handed in (by number) or of those that have not
   * (none yet, or withdrawn), of one class or all, with both counts of the same classes.
   */
  groupPage(homework: Homework, classID: number, submitted: boolean, page: number): GroupPage | Refusal {
    if (classID !== ALL_CLASSES && !homework.classIDs.includes(classID))
      return refusal('not a class of this homework');
    const groups = this.groupsOf(homework, classID);
    const chosen = groups.filter(({ group }) => handedIn(group) === submitted);
    const submitCount = groups.filter(({ group }) => handedIn(group)).length;
    return {
      rows: chosen.slice((page - 1) * GROUP_PAGE_SIZE, page * GROUP_PAGE_SIZE),
      submitCount,
      unSubmitCount: groups.length - submitCount,
    };
  }

  /**
   * A member hands in the group's work. Someone outside the homework's groups is refused (403),
   * and so is work after the deadline when the homework takes no late work (409); work after the
   * deadline is otherwise marked late. The work waits for a score again, keeping the last one.
   */
  submit(homeworkID: number, userID: number, content: string, fileJson: string): GroupSubmission | Refusal {
    const homework = this.homeworks.get(homeworkID);
    if (!homework) return refusal('no such homework', 404);
    const group = this.groupOfStudent(homework, userID);
    if (!group) return refusal('你不在本作业的小组中', 403);
    const time = this.now();
    const late = this.pastDeadline(homework);
    if (late && Number(homework.record.lateshipment) === 0) return refusal('作业提交已截止，不能迟交');
    const handed = { submitterID: userID, content, fileJson, time, late, status: WAITING } as const;
    group.submission = group.submission
      ? Object.assign(group.submission, handed)
      : {
          ...handed,
          evaluationID: this.store.nextId(),
          score: null,
          comment: '',
          needReWrite: '',
          shared: false,
        };
    return group.submission;
  }

  /** Whether the homework's deadline has passed; at the deadline itself it has not. */
  pastDeadline(homework: Homework): boolean {
    return this.now() > Number(homework.record.endTime);
  }

  /**
   * Where a group stands on its members' page. An appealed work shows as scored: its score
   * stands until the teacher scores again, and the page has no state of its own for an appeal.
   */
  studentState(homework: Homework, group: HomeworkGroup): StudentState {
    const work = group.submission;
    if (!work) return this.pastDeadline(homework) ? CLOSED : OPEN;
    return work.status === APPEALED ? SCORED : work.status;
  }

  /**
   * A member takes the group's work back; it then counts as not handed in, and a new hand-in
   * brings it back. Only work still waiting for its score can be withdrawn (a scored one has
   * been read), and only until the deadline. An unknown homework is refused; the rest is false.
   */
  withdraw(homeworkID: number, userID: number): boolean | Refusal {
    const homework = this.homeworks.get(homeworkID);
    if (!homework) return refusal('no such homework', 404);
    const work = this.groupOfStudent(homework, userID)?.submission;
    if (!work || work.status !== WAITING || this.pastDeadline(homework)) return false;
    work.status = WITHDRAWN;
    return true;
  }

  /** The homework's group of a number; numbers are unique across its classes. */
  groupNumbered(homework: Homework, group: number): HomeworkGroup | undefined {
    return this.groupsOf(homework).find((placed) => placed.group.group === group)?.group;
  }

  /**
   * One page of a group's log, newest first: the newest messages, or those older than the
   * message `below`, which may have been deleted since. Message IDs grow with time, so a log in
   * the order written is also in the order of its IDs.
   */
  logPage(group: HomeworkGroup, below: number): GroupMessage[] {
    const older = below === NEWEST_PAGE ? group.messages : group.messages.filter((m) => m.id < below);
    return older.slice(-LOG_PAGE_SIZE).reverse();
  }

  /** A member writes to the group's log. */
  postMessage(group: HomeworkGroup, userID: number, content: string, fileJson: string): GroupMessage {
    const message = { id: this.store.nextId(), userID, content, fileJson, time: this.now() };
    group.messages.push(message);
    return message;
  }

  /** Deletes a message from whichever log holds it; false when none does. */
  deleteMessage(id: number): boolean {
    for (const homework of this.homeworks.values()) {
      for (const { group } of this.groupsOf(homework)) {
        const at = group.messages.findIndex((message) => message.id === id);
        if (at < 0) continue;
        group.messages.splice(at, 1);
        return true;
      }
    }
    return false;
  }

  /** The work of an ID, with its homework and group. */
  findWork(
    evaluationID: number,
  ): { homework: Homework; group: HomeworkGroup; work: GroupSubmission } | undefined {
    for (const homework of this.homeworks.values()) {
      for (const { group } of this.groupsOf(homework)) {
        if (group.submission?.evaluationID === evaluationID)
          return { homework, group, work: group.submission };
      }
    }
    return undefined;
  }

  /**
   * The teacher scores a group's work, which then counts as scored or as to be rewritten. The
   * homework and group that the scoring names must be the work's; a withdrawn work is not in.
   */
  score(
    evaluationID: number,
    homeworkID: number,
    groupNumber: number,
    scoring: Scoring,
  ): GroupSubmission | Refusal {
    const found = this.findWork(evaluationID);
    if (!found) return refusal('no such work', 404);
    const { homework, group, work } = found;
    if (homework.id !== homeworkID || group.group !== groupNumber)
      return refusal('the work is not this group’s of this homework');
    if (work.status === WITHDRAWN) return refusal('the work was withdrawn');
    if (scoring.score < 0 || scoring.score > fullMarksOf(homework))
      return refusal(`the score is not between 0 and ${fullMarksOf(homework)}`);
    Object.assign(work, {
      score: scoring.score,
      comment: scoring.comment,
      status: scoring.rewrite ? REWRITE_ASKED : SCORED,
      needReWrite: scoring.rewrite ? REWRITE_CODE : 0,
      shared: scoring.shared,
    });
    return work;
  }

  /** The teacher reminds the groups of a class (or all classes) that have not handed in. */
  remind(homeworkID: number, teacherID: number, classID: number): Reminder | Refusal {
    const homework = this.owned(homeworkID, teacherID);
    if (refused(homework)) return homework;
    if (classID !== ALL_CLASSES && !homework.classIDs.includes(classID))
      return refusal('not a class of this homework');
    const reminder: Reminder = {
      time: this.now(),
      classID,
      groups: this.groupsOf(homework, classID)
        .filter(({ group }) => !handedIn(group))
        .map(({ group }) => group.group),
    };
    homework.reminders.push(reminder);
    return reminder;
  }

  private shuffle(ids: number[]): number[] {
    const copy = [...ids];
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [copy[i], copy[j]] = [copy[j], copy[i]];
    }
    return copy;
  }
}

function newGroup(group: number, studentIDs: number[]): HomeworkGroup {
  return { group, studentIDs, submission: null, messages: [] };
}

function groupCountOf(record: Record<string, unknown>): number {
  return typeof record.groupCount === 'number' ? record.groupCount : DEFAULT_GROUP_COUNT;
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** The seeded groups' messages, in turn; a long log numbers the later rounds to tell them apart. */
const SEED_MESSAGES = [
  '我来拍照，大家负责记录。',
  '资料我整理好了，放在附件里。',
  '明天课间一起去东区看看？',
  '报告初稿写完了，大家看看有没有要改的。',
];
/** Seeded messages take IDs from here on, below the new records' IDs. */
const FIRST_SEED_MESSAGE_ID = 90001;
/** Every fifth seeded message carries the sample picture, so that logs have files to count. */
const SEED_MESSAGE_FILE_EVERY = 5;
const SEED_MESSAGE_FILE = JSON.stringify([
  { fileName: 'picture.png', fileType: 'png', filePath: 'sample/picture.png', fileSize: '' },
]);

/** The `i`th message of a seeded log of `count`, oldest first, the last an hour before `time`. */
function seedMessage(id: number, group: HomeworkGroup, i: number, count: number, time: number): GroupMessage {
  const round = Math.floor(i / SEED_MESSAGES.length);
  const text = SEED_MESSAGES[i % SEED_MESSAGES.length];
  return {
    id,
    userID: group.studentIDs[i % group.studentIDs.length],
    content: round === 0 ? text : `${text}（${i + 1}）`,
    fileJson: i % SEED_MESSAGE_FILE_EVERY === SEED_MESSAGE_FILE_EVERY - 1 ? SEED_MESSAGE_FILE : '',
    time: time - (count - i) * HOUR,
  };
}

function atHour(time: number, hour: number): number {
  const day = new Date(time);
  day.setHours(hour, 0, 0, 0);
  return day.getTime();
}

/**
 * The book at start and after every reset: the seeded homeworks (`SEED_HOMEWORKS`), grouped in
 * roll order two to a group, each group's work and log as the plan says. A work's ID is its
 * homework's ID times 100 plus its group number.
 */
export function seedHomeworks(store: Store): HomeworkBook {
  const book = new HomeworkBook(store);
  const seeded = Date.now();
  let messageID = FIRST_SEED_MESSAGE_ID;
  for (const plan of SEED_HOMEWORKS) {
    const members = book.membersOf(plan.classIDs);
    if (refused(members)) throw new Error(`seed homework ${plan.homeworkID}: ${members.refused}`);
    const places: GroupPlace[] = [];
    let next = 1;
    for (const [classID, studentIDs] of members) {
      studentIDs.forEach((userID, i) => places.push({ group: next + Math.floor(i / 2), classID, userID }));
      next += Math.ceil(studentIDs.length / 2);
    }
    if (next - 1 !== plan.groups.length)
      throw new Error(`seed homework ${plan.homeworkID}: ${next - 1} groups, ${plan.groups.length} planned`);
    // Every field the publish screen sends, so that an edit of a seeded homework sends them all.
    const record = {
      id: '',
      homeworkTitle: plan.title,
      homeworkRequest: plan.request,
      growth: 3,
      homeworkContent: '',
      updatetime: '',
      startTime: atHour(seeded - plan.startedDaysAgo * DAY, 8),
      endTime: atHour(seeded + plan.dueInDays * DAY, 18),
      peerReviewTime: '',
      grade: plan.fullMarks,
      remark1: '',
      remark2: '',
      remark3: '',
      remark4: '0',
      remark5: '8',
      fileName: '',
      filePath: '',
      fileJson: plan.attachments.length ? JSON.stringify(plan.attachments) : '',
      fileSize: 0,
      autoRemark: 0,
      showResult: 0,
      showResultAfterDate: 0,
      level: 0,
      peerReviewCount: 0,
      allowCopy: 0,
      duplicate: 1,
      lateshipment: plan.lateWork === false ? 0 : 1,
      allowpostattach: 1,
      groupCount: 2,
    };
    const homework = book.publish(plan.teacherID, record, plan.classIDs, places, plan.homeworkID);
    if (refused(homework)) throw new Error(`seed homework ${plan.homeworkID}: ${homework.refused}`);
    homework.publishedAt = homework.updatedAt = record.startTime;
    for (const { group } of book.groupsOf(homework)) {
      const work = plan.groups[group.group - 1];
      const time = seeded - (work.hoursAgo ?? 1) * HOUR;
      const count = work.messages ?? 0;
      group.messages = Array.from({ length: count }, (_, i) =>
        seedMessage(messageID++, group, i, count, time),
      );
      if (work.work === 'none') continue;
      const scored = work.score !== undefined;
      group.submission = {
        evaluationID: plan.homeworkID * 100 + group.group,
        submitterID: group.studentIDs[0],
        content: work.content ?? '',
        fileJson: work.attachments?.length ? JSON.stringify(work.attachments) : '',
        time,
        late: work.late ?? false,
        status: SEED_STATUS[work.work],
        score: work.score ?? null,
        comment: work.comment ?? '',
        needReWrite: work.work === 'rewrite' ? REWRITE_CODE : scored ? 0 : '',
        shared: work.shared ?? false,
      };
    }
  }
  return book;
}

const SEED_STATUS: Record<Exclude<SeedWork, 'none'>, SubmissionStatus> = {
  waiting: WAITING,
  scored: SCORED,
  rewrite: REWRITE_ASKED,
  appealed: APPEALED,
  withdrawn: WITHDRAWN,
};
