import { reactive } from 'vue';
import type { RestClient as SharedRestClient } from '@/js/services/restClient';
import type { ClassRecord } from '@/common/ctr/selectClass/classList';
import { failWith, succeed, type Done, type Failed } from '@/js/callbacks';
import { wholeNumber, textOf } from '@/js/readers';
import { sameID } from '@/js/sameValue';
import { httpTool } from '@/js/services/httpTool';
import { restQuery } from '@/js/services/restPath';
import { groupListPath, overviewPath, reviewPath, studentPagePath } from './paths';
import {
  _formatFileArr,
  classIDList,
  flattenGrouping,
  groupingKey,
  readGrouping,
  readGroupListPage,
  readLogPage,
  readOverview,
  readPublishedID,
  readReview,
  readStudentPage,
  refusal,
  stateAccepted,
  type AttachmentRecord,
  type ClassGrouping,
  type GroupListPage,
  type HomeworkRecord,
  type LogPage,
  type Overview,
  type ReviewRecord,
} from './records';

/** The REST client as the service uses it; the path goes after the configured base address. */
export type RestClient = Pick<SharedRestClient, 'get' | 'post'>;

export interface ServiceDeps {
  http: RestClient;
}

/** The model the homework screens of one page share: each holds it by reference. */
export interface HwModel {
  /** The grouping sent with the last publish. */
  groupHomework: ClassGrouping[];
  /** The chosen classes on publish step 2; the homework's classes after the overview reads. */
  selectClass: ClassRecord[];
  /** The homework being published, edited or shown; the empty record until one is made or read. */
  homework: Partial<HomeworkRecord>;
  /** Kept for the record's shape; no read fills them. */
  submitArr: unknown[];
  unsubmitArr: unknown[];
  /** The group's submission, its attachments as a list. */
  evaluationList: Record<string, unknown>;
  /** The student's own group: `severalgroup` and `userlist`. */
  groupList: Record<string, unknown>;
  /** The group's state code on the student page. */
  state: number | string;
  /** True once the homework has been published (or opened for editing); never false again. */
  isDraf: boolean;
  /** The grouping cache, by `groupingKey` of the classes and the group size. */
  temGroup: Map<string, ClassGrouping[]>;
  /** The number of messages in the group's discussion log. */
  messageCount: number;
}

/**
 * The homework feature's model, its two caches and its REST requests, one per page. Every
 * operation takes its values first and its success and failure callbacks last; a transport
 * failure calls the failure callback without argument, and so does an answer that is no record
 * where a record is read. The `state` families' refusal (-1) hands the server's message over.
 */
export function createHomeworkFactory(deps: ServiceDeps) {
  const { http } = deps;
  const hwModel: HwModel = reactive<HwModel>({
    groupHomework: [],
    selectClass: [],
    homework: {},
    submitArr: [],
    unsubmitArr: [],
    evaluationList: {},
    groupList: {},
    state: '',
    isDraf: false,
    temGroup: new Map(),
    messageCount: 0,
  });
  /** The teacher's group submission reads by path; the review edits the records in place. */
  const submissions = new Map<string, ReviewRecord>();

  const currentKey = () => groupingKey(hwModel.selectClass, hwModel.homework.groupCount);
  const getTempGroupHomework = (): ClassGrouping[] | -1 => hwModel.temGroup.get(currentKey()) ?? -1;

  /** A failed write of a `state` family: -1 passes the server's message, anything else none. */
  const refuse = (failure: Failed<string | undefined>, answer: unknown) =>
    failWith(failure, refusal(answer)?.message);

  return {
    getHomeworkModel(): HwModel {
      return hwModel;
    },

    getTempGroupHomework,

    /** The group editor's save: the grouping the publish sends for the current choice. */
    setTempGroupHomework(grouping: ClassGrouping[]): void {
      hwModel.temGroup.set(currentKey(), grouping);
    },

    /**
     * Publishes the homework (a new one while its `id` is "", else the same one again). Only an
     * answer naming the homework's ID counts: any other would lock the form over nothing published.
     */
    saveAssignGroupHomework(userID: string, success?: Done<unknown>, failure?: Failed): void {
      const homework = JSON.parse(JSON.stringify(hwModel.homework)) as Record<string, unknown>;
      homework.teacherId = userID;
      homework.fileJson = _formatFileArr(hwModel.homework.fileJson);
      const body: Record<string, unknown> = { homework };
      const cached = getTempGroupHomework();
      const sentGrouping = cached === -1 ? null : (JSON.parse(JSON.stringify(cached)) as ClassGrouping[]);
      if (sentGrouping) body.groupHomework = flattenGrouping(sentGrouping);
      body.classIDs = classIDList(hwModel.selectClass);
      http.post(
        '/teaHomework2/assignHomeWork',
        body,
        (answer) => {
          const id = readPublishedID(answer);
          if (id === null) {
            failWith(failure);
            return;
          }
          hwModel.homework.id = id;
          if (sentGrouping) hwModel.groupHomework = sentGrouping;
          hwModel.isDraf = true;
          succeed(success, answer);
        },
        () => failWith(failure),
      );
    },

    /**
     * The server's grouping of the chosen classes by the group size, cached under the choice of the
     * moment; the success callback gets the cached list itself, so moves made on it stay cached.
     */
    saveGroupHomeworkByTea(_userID: string, success?: Done<ClassGrouping[]>, failure?: Failed): void {
      const key = currentKey();
      const id = hwModel.homework.id;
      http.post(
        '/teaHomework2/groupHomework',
        {
          homeworkID: id === undefined || id === null ? '' : id,
          classIDParam: classIDList(hwModel.selectClass),
          groupCount: hwModel.homework.groupCount,
        },
        (answer) => {
          const grouping = readGrouping(answer);
          if (!grouping) {
            failWith(failure);
            return;
          }
          hwModel.temGroup.set(key, grouping);
          succeed(success, hwModel.temGroup.get(key) as ClassGrouping[]);
        },
        () => failWith(failure),
      );
    },

    /** One page (from 1) of the submitted (7) or not submitted (1) groups, of one class or -1 all. */
    getHomeworkGroupDetailByTea(
      userID: string,
      classID: unknown,
      homeworkID: string,
      status: number,
      page: number,
      success?: Done<GroupListPage>,
      failure?: Failed,
    ): void {
      http.get(
        groupListPath(userID, classID, homeworkID, status, page),
        (answer) => {
          const groupPage = readGroupListPage(answer);
          if (!groupPage) {
            failWith(failure);
            return;
          }
          hwModel.selectClass = groupPage.classModels;
          succeed(success, groupPage);
        },
        () => failWith(failure),
      );
    },

    /**
     * One group's submission for review, read once per page: a second read of the same group is
     * answered from the cache before this returns, even when the server's data has changed.
     */
    getHomeworkDetailAboutStuByTea(
      group: unknown,
      homeworkID: unknown,
      classID: unknown,
      success?: Done<ReviewRecord>,
      failure?: Failed,
    ): void {
      const path = reviewPath(homeworkID, group, classID);
      const cached = submissions.get(path);
      if (cached) {
        succeed(success, cached);
        return;
      }
      http.get(
        path,
        (answer) => {
          const review = readReview(answer);
          if (!review) {
            failWith(failure);
            return;
          }
          // Two reads in flight share the first record, so a grade lands where both screens look.
          if (!submissions.has(path)) submissions.set(path, review);
          succeed(success, submissions.get(path) as ReviewRecord);
        },
        () => failWith(failure),
      );
    },

    /**
     * The student's page: the homework, the group, its submission and its log count into the model.
     * A refusal (-1) hands the server's message to the failure callback and changes nothing.
     */
    getDetailAboutStuByStu(
      userID: string,
      homeworkID: string,
      success?: Done<unknown>,
      failure?: Failed<string | undefined>,
    ): void {
      http.get(
        studentPagePath(userID, homeworkID),
        (answer) => {
          const refused = refusal(answer);
          if (refused) {
            failWith(failure, refused.message);
            return;
          }
          const page = readStudentPage(answer);
          if (!page) {
            failWith(failure);
            return;
          }
          hwModel.homework = page.homework;
          hwModel.messageCount = page.messageCount;
          hwModel.state = page.state;
          hwModel.groupList = page.groupList;
          if (page.evaluation) hwModel.evaluationList = page.evaluation;
          succeed(success, answer);
        },
        () => failWith(failure),
      );
    },

    /** The homework and its classes, for the detail screen and the edit that may follow. */
    getHwOverview(homeworkID: string, success?: Done<Overview>, failure?: Failed): void {
      http.get(
        overviewPath(homeworkID),
        (answer) => {
          const overview = readOverview(answer);
          if (!overview) {
            failWith(failure);
            return;
          }
          hwModel.homework = overview.homework;
          hwModel.selectClass = overview.classes;
          succeed(success, overview);
        },
        () => failWith(failure),
      );
    },

    /** Reminds the groups that have not submitted, of one class or -1 all. */
    saveRemind(
      userID: string,
      homeworkID: string,
      classID: unknown,
      success?: Done<unknown>,
      failure?: Failed,
    ): void {
      http.post(
        '/teaHomework2/remind',
        { teaID: userID, classID, homeworkID },
        (answer) => succeed(success, answer),
        () => failWith(failure),
      );
    },

    /** The group's work, sent by one of its members; a refusal (-1) hands its message over. */
    saveGroupHomeworkByStu(
      userID: string,
      homeworkID: string,
      content: string,
      files: readonly AttachmentRecord[],
      success?: Done<unknown>,
      failure?: Failed<string | undefined>,
    ): void {
      http.post(
        '/stuHomework2/saveGroupHomeWork',
        {
          userID: wholeNumber(userID),
          homeworkID: wholeNumber(homeworkID),
          content,
          fileJson: _formatFileArr(files),
        },
        (answer) => {
          if (refusal(answer)) refuse(failure, answer);
          else succeed(success, answer);
        },
        () => failWith(failure),
      );
    },

    /** Withdraws the group's submission; the caller counts a true answer as withdrawn. */
    backoutHomework(userID: string, homeworkID: string, success?: Done<unknown>, failure?: Failed): void {
      http.get(
        '/stuHomework/backoutHomeWork' +
          restQuery({ userID: textOf(userID), homeworkID: textOf(homeworkID) }),
        (answer) => succeed(success, answer),
        () => failWith(failure),
      );
    },

    /** Grades a group's submission; `share` set sends 0, a rewrite asked sends `compelete` 5. */
    remarkHomework(
      homeworkID: unknown,
      group: unknown,
      score: unknown,
      share: unknown,
      evaluationID: unknown,
      comment: string,
      rewrite: unknown,
      success?: Done<unknown>,
      failure?: Failed,
    ): void {
      http.post(
        '/teaHomework2/homeWorkRemark',
        {
          evaluationID,
          score: textOf(score),
          evaluation: comment,
          compelete: rewrite ? 5 : 4,
          share: share ? 0 : 1,
          studentUserId: group,
          homeworkID,
        },
        (answer) => succeed(success, answer),
        () => failWith(failure),
      );
    },

    deleteHomework(userID: string, homeworkID: string, success?: Done<unknown>, failure?: Failed): void {
      http.post(
        '/teaHomework2/deleteHomework',
        { homeworkID, teacherID: userID },
        (answer) => succeed(success, answer),
        () => failWith(failure),
      );
    },

    /** A page of the group's log: -1 for the newest, else the messages older than that message. */
    getAllLog(
      homeworkID: unknown,
      group: unknown,
      lastID: unknown,
      success?: Done<LogPage>,
      failure?: Failed,
    ): void {
      http.get(
        '/stuHomework2/selectAllLog' +
          restQuery({
            homeworkID: textOf(homeworkID),
            severalgroup: textOf(group),
            homeworkuploadID: textOf(lastID),
          }),
        (answer) => {
          const log = readLogPage(answer);
          if (!log) {
            failWith(failure);
            return;
          }
          // The count is the student's own group's; another group's log, looked at, leaves it.
          const own = hwModel.groupList.severalgroup;
          if (own === undefined || own === null || own === '' || sameID(own, group)) {
            hwModel.messageCount = log.count;
          }
          succeed(success, log);
        },
        () => failWith(failure),
      );
    },

    deleteMessage(messageID: unknown, success?: Done<unknown>, failure?: Failed<string | undefined>): void {
      http.get(
        '/stuHomework2/deleteMessage' + restQuery({ id: textOf(messageID) }),
        (answer) => {
          if (!stateAccepted(answer)) {
            refuse(failure, answer);
            return;
          }
          if (hwModel.messageCount > 0) hwModel.messageCount -= 1;
          succeed(success, answer);
        },
        () => failWith(failure),
      );
    },

    saveMessage(
      userID: string,
      homeworkID: string,
      group: unknown,
      files: readonly AttachmentRecord[],
      content: string,
      success?: Done<unknown>,
      failure?: Failed<string | undefined>,
    ): void {
      http.post(
        '/stuHomework2/commitMessage',
        { userID, homeworkID, severalgroup: group, fileJson: _formatFileArr(files), filecontent: content },
        (answer) => {
          if (stateAccepted(answer)) succeed(success, answer);
          else refuse(failure, answer);
        },
        () => failWith(failure),
      );
    },
  };
}

export type HomeworkFactory = ReturnType<typeof createHomeworkFactory>;

/** The page's one homework service. */
export const homeworkFactory: HomeworkFactory = createHomeworkFactory({ http: httpTool });
