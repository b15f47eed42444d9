import type { GradeGroup } from '@/common/ctr/selectClass/classList';
import type { RestClient as SharedRestClient } from '@/js/services/restClient';
import { classListPath, readGradeGroups } from '@/common/ctr/selectClass/classList';
import { httpTool } from '@/js/services/httpTool';
import { restPath } from '@/js/services/restPath';
import { failWith, succeed, type Done, type Failed } from '@/js/callbacks';
import { readPage, studentGrades, type ActivityPage } from './activeListRecords';
import { listPath, studentClassesPath } from './paths';

export type RestClient = Pick<SharedRestClient, 'get' | 'post'>;

/** The activity list's requests; callbacks last and optional. */
export function createActiveListFactory({ http }: { http: RestClient }) {
  return {
    getActiveList(
      userID: string,
      classID: unknown,
      activeType: unknown,
      page: number,
      role: string,
      success?: Done<ActivityPage>,
      failure?: Failed,
    ): void {
      http.get(
        listPath(userID, classID, activeType, page, role),
        (answer) => succeed(success, readPage(answer)),
        () => failWith(failure),
      );
    },

    getClassGrade(userID: string, success?: Done<GradeGroup[]>, failure?: Failed): void {
      http.get(
        classListPath(userID),
        (answer) => succeed(success, readGradeGroups(answer)),
        () => failWith(failure),
      );
    },

    /** A student's classes: an answer that is not a list is no classes. */
    getStuClassGrade(userID: string, success?: Done<GradeGroup[]>, failure?: Failed): void {
      http.get(
        studentClassesPath(userID),
        (answer) => succeed(success, studentGrades(answer)),
        () => failWith(failure),
      );
    },

    insertCheckRecord(
      userID: string,
      activeID: unknown,
      type: unknown,
      success?: Done<unknown>,
      failure?: Failed,
    ): void {
      http.post(
        restPath`/activity/insertLookRecord`,
        { userId: userID, id: activeID, type },
        (answer) => succeed(success, answer),
        () => failWith(failure),
      );
    },
  };
}

export type ActiveListFactory = ReturnType<typeof createActiveListFactory>;

export const activeListFactory: ActiveListFactory = createActiveListFactory({ http: httpTool });
