import { refused, type Refusal } from '../refusal';
import type { Store } from '../store';
import { PublishedHomeworks } from './publishing';
import {
  ALL_CLASSES,
  APPEALED,
  CLOSED,
  fullMarksOf,
  GROUP_PAGE_SIZE,
  handedIn,
  LOG_PAGE_SIZE,
  NEWEST_PAGE,
  OPEN,
  refusal,
  REWRITE_ASKED,
  REWRITE_CODE,
  SCORED,
  WAITING,
  WITHDRAWN,
  type GroupMessage,
  type GroupPage,
  type GroupPlace,
  type GroupSubmission,
  type Homework,
  type HomeworkGroup,
  type Reminder,
  type Scoring,
  type StudentState,
  type SubmissionStatus,
} from './records';
import { FIRST_SEED_MESSAGE_ID, SEED_HOMEWORKS, seedMessage, type SeedWork } from './seed';

/**
 * Every group homework of the demo school, in memory: the published ones with their groupings,
 * and the groups' work with its scoring and withdrawal, and the groups' logs.
 */
export class HomeworkBook extends PublishedHomeworks {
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
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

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
