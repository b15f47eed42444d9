import { expect } from 'vitest';
import { restServer, type Answer } from '../testFixtures';
import { homeworkBook, type classRecords, type memberRecord } from './wire';
import type { HomeworkBook } from './model';
import type { HomeworkRecord, RewriteCode, StudentState, SubmissionStatus } from './records';
import type { Refused } from '../rest';

/**
 * An attachment text of one record with a list nested 20,000 deep inside: a JSON text within the
 * body, so the body's own depth is fine, but any answer that gives the list back could not be
 * written.
 */
export const DEEP_ATTACHMENTS = `[{"fileName":"a.png","x":${'['.repeat(20_000)}${']'.repeat(20_000)}}]`;

/** The refusal of a request whose helper names the shape it answers when taken. */
export const refusalOf = (answer: Answer): Refused => answer.body as Refused;

/** A write the page tells apart by `state`: 1 taken, else refused, a hand-in with the message to show. */
export interface Stated {
  state: number;
  message?: string;
}

/** A message written to a group's log: its ID comes with every one taken. */
export interface Posted extends Stated {
  id: number;
}

/** A publish: the homework's ID. */
export interface Published {
  id: number;
}

export type GroupMember = ReturnType<typeof memberRecord>;
export type HomeworkClass = ReturnType<typeof classRecords>[number];

export interface GroupMembers {
  severalgroup: number;
  userlist: GroupMember[];
}

/** A group's row in the teacher's lists; 0 for the status of a group without work in. */
export interface GroupRow {
  severalgroup: number;
  classID: number;
  status: SubmissionStatus | 0;
  grade: number | '';
  state: 0 | 1;
  lateshipment: 0 | 1;
}

/** One page of the teacher's list, with the counts of the classes asked for. */
export interface GroupListPage {
  studentHomeworks: GroupRow[];
  submitCount: number;
  unSubmitCount: number;
  classModels: HomeworkClass[];
}

/**
 * One group's work as the teacher reviews it, with the numbers of work handed in: a group without
 * work answers '' for the work's ID and time, which the tests compare as they are and never count.
 */
export interface ReviewRecord {
  score: number | null;
  overallComment: string;
  homeworkInfo: { activityHomework: HomeworkRecord };
  studentHomeworkInfo: { needReWrite: RewriteCode };
  evaluationID: number;
  groupList: GroupMembers;
  studentName: string;
  updateTime: number;
  content: string;
  /** The attachments as the text they were handed in as. */
  fileJson: string;
  count: number;
  severalgrouplist: number[];
}

/** The homework itself as the detail screen reads it, its attachments as a list. */
export interface HomeworkOverview {
  homework: HomeworkRecord & { fileJson: unknown[] };
  classes: HomeworkClass[];
}

/** The group's work as its members' page shows it. */
export interface StudentWork {
  content: string;
  updateTime: number;
  userName: string;
  fileJson: string;
  overallComment: string;
  score: { totalScore: number | null };
  status: SubmissionStatus;
}

/** A student's page of a group homework; one the page cannot show answers state -1 and a message. */
export interface StudentPage {
  state: StudentState;
  activityHomework: HomeworkRecord;
  count: number;
  groupList: GroupMembers;
  evaluationList: StudentWork[];
}

/** A message as the log cells show it, its attachments as a list. */
export interface LogMessage {
  id: number;
  userID: number;
  name: string;
  avatar: string;
  sex: string;
  time: number;
  fileContent: string;
  fileJson: unknown[];
}

/** One page of a group's log, with the figures of the whole log. */
export interface LogPage {
  count: number;
  messagelist: LogMessage[];
  userList: number[];
  severalgroupCount: number;
  filecontentCount: number;
  fileJsonCount: number;
  details: Array<{ name: string; studentId: string; fileContentCount: number; fileJsonCount: number }>;
}

/**
 * The whole demo server for the homework tests of a file, its store back to the seed before
 * every test, and the requests as the module sends them.
 */
export function homeworkServer() {
  const { app, get, post } = restServer();

  return {
    get,
    post,
    app,
    book: (): HomeworkBook => homeworkBook(app().demoStore),

    /** The teacher's group list, one page. */
    list: (homeworkID: number | string, classID: number, status: 1 | 7, page = 1, teaID = 1001) =>
      get<GroupListPage>(
        `/teaHomework2/groupHomeworkList?teaID=${teaID}&start=${page}&homeworkID=${homeworkID}&classID=${classID}&status=${status}`,
      ),

    review: (homeworkID: number | string, group: number, classID: number) =>
      get<ReviewRecord>(`/teaHomework/studentHomeworkDetail/${homeworkID}/${group}/${classID}`),

    handIn: (userID: number, homeworkID: number, content = '我们的作业', fileJson = '') =>
      post<Stated>('/stuHomework2/saveGroupHomeWork', { userID, homeworkID, content, fileJson }),

    /**
     * Publishes a homework of teacher 1001 over class 12 in four pairs in roll order (groups 1 to
     * 4: 2101–2102, 2103–2104, ...), with changes to the record.
     */
    async publish(change: Record<string, unknown> = {}): Promise<number> {
      const groupHomework = Array.from({ length: 8 }, (_, i) => ({
        group: 1 + Math.floor(i / 2),
        classID: 12,
        userID: 2101 + i,
      }));
      const homework = {
        id: '',
        homeworkTitle: '测试作业',
        homeworkRequest: '',
        growth: 3,
        startTime: Date.now() - 1000,
        endTime: Date.now() + 86400000,
        grade: 100,
        remark4: '0',
        remark5: '8',
        fileJson: '',
        lateshipment: 1,
        groupCount: 2,
        teacherId: '1001',
        ...change,
      };
      const published = await post<Published>('/teaHomework2/assignHomeWork', {
        homework,
        groupHomework,
        classIDs: '12',
      });
      expect(published.status, JSON.stringify(published.body)).toBe(200);
      return published.body.id;
    },
  };
}
