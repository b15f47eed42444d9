import { textOf } from '@/js/readers';
import { succeed, type Done, type Failed } from '@/js/callbacks';
import { httpTool } from '@/js/services/httpTool';
import { anyAnswer, restCalls, type RestClient } from '@/js/services/restClient';
import { classIDList, flattenGrouping, groupingKey, readGrouping } from './groupingReads';
import { newHomeworkModel, type HwModel } from './homeworkModel';
import { _formatFileArr, readOverview, readPublishedID } from './homeworkReads';
import { groupListPath, overviewPath, reviewPath } from './paths';
import { HOMEWORK_WRITES } from './requests';
import { readGroupListPage, readReview } from './reviewReads';
import type { ClassGrouping, GroupListPage, Overview, ReviewRecord } from './records';
import { studentCalls } from './studentCalls';

export interface ServiceDeps {
  http: RestClient;
}

/**
 * The homework feature's model, its two caches and its REST requests, one per page. Every
 * operation takes its values first and its success and failure callbacks last; a transport
 * failure calls the failure callback without argument, and so does an answer that is no record
 * where a record is read.
 */
export function createHomeworkFactory(deps: ServiceDeps) {
  const { http } = deps;
  const rest = restCalls(http);
  const hwModel = newHomeworkModel();
  /** The teacher's group submission reads by path; the review edits the records in place. */
  const submissions = new Map<string, ReviewRecord>();

  const currentKey = () => groupingKey(hwModel.selectClass, hwModel.homework.groupCount);
  const getTempGroupHomework = (): ClassGrouping[] | -1 => hwModel.temGroup.get(currentKey()) ?? -1;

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
      const take = (answer: unknown) => {
        const id = readPublishedID(answer);
        if (id === null) return null;
        hwModel.homework.id = id;
        if (sentGrouping) hwModel.groupHomework = sentGrouping;
        hwModel.isDraf = true;
        return answer;
      };
      rest.write(HOMEWORK_WRITES.publish, body, take, success, failure);
    },

    /**
     * The server's grouping of the chosen classes by the group size, cached under the choice of the
     * moment; the success callback gets the cached list itself, so moves made on it stay cached.
     */
    saveGroupHomeworkByTea(_userID: string, success?: Done<ClassGrouping[]>, failure?: Failed): void {
      const key = currentKey();
      const id = hwModel.homework.id;
      const body = {
        homeworkID: id === undefined || id === null ? '' : id,
        classIDParam: classIDList(hwModel.selectClass),
        groupCount: hwModel.homework.groupCount,
      };
      const take = (answer: unknown) => {
        const grouping = readGrouping(answer);
        if (!grouping) return null;
        hwModel.temGroup.set(key, grouping);
        return hwModel.temGroup.get(key) as ClassGrouping[];
      };
      rest.write(HOMEWORK_WRITES.grouping, body, take, success, failure);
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
      const take = (answer: unknown) => {
        const groupPage = readGroupListPage(answer);
        if (groupPage) hwModel.selectClass = groupPage.classModels;
        return groupPage;
      };
      rest.read(groupListPath(userID, classID, homeworkID, status, page), take, success, failure);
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
      const take = (answer: unknown) => {
        const review = readReview(answer);
        if (!review) return null;
        // Two reads in flight share the first record, so a grade lands where both screens look.
        if (!submissions.has(path)) submissions.set(path, review);
        return submissions.get(path) as ReviewRecord;
      };
      rest.read(path, take, success, failure);
    },

    /** The homework and its classes, for the detail screen and the edit that may follow. */
    getHwOverview(homeworkID: string, success?: Done<Overview>, failure?: Failed): void {
      const take = (answer: unknown) => {
        const overview = readOverview(answer);
        if (!overview) return null;
        hwModel.homework = overview.homework;
        hwModel.selectClass = overview.classes;
        return overview;
      };
      rest.read(overviewPath(homeworkID), take, success, failure);
    },

    /** Reminds the groups that have not submitted, of one class or -1 all. */
    saveRemind(
      userID: string,
      homeworkID: string,
      classID: unknown,
      success?: Done<unknown>,
      failure?: Failed,
    ): void {
      rest.write(HOMEWORK_WRITES.remind, { teaID: userID, classID, homeworkID }, anyAnswer, success, failure);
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
      const body = {
        evaluationID,
        score: textOf(score),
        evaluation: comment,
        compelete: rewrite ? 5 : 4,
        share: share ? 0 : 1,
        studentUserId: group,
        homeworkID,
      };
      rest.write(HOMEWORK_WRITES.remark, body, anyAnswer, success, failure);
    },

    deleteHomework(userID: string, homeworkID: string, success?: Done<unknown>, failure?: Failed): void {
      const body = { homeworkID, teacherID: userID };
      rest.write(HOMEWORK_WRITES.remove, body, anyAnswer, success, failure);
    },

    ...studentCalls(rest, hwModel),
  };
}

export type HomeworkFactory = ReturnType<typeof createHomeworkFactory>;

/** The page's one homework service. */
export const homeworkFactory: HomeworkFactory = createHomeworkFactory({ http: httpTool });
