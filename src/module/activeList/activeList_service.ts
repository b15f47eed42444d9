import { classListPath } from '@/common/ctr/selectClass/paths';
import { readGradeGroups, type GradeGroup } from '@/common/ctr/selectClass/classList';
import { anyAnswer, restCalls, type RestClient } from '@/js/services/restClient';
import { httpTool } from '@/js/services/httpTool';
import type { Done, Failed } from '@/js/callbacks';
import { readPage, studentGrades, type ActivityPage } from './activeListRecords';
import { studentClassesPath } from './paths';
import { ACTIVE_LIST_WRITES, listPath } from './requests';

export interface ActiveListServiceDeps {
  http: RestClient;
  /** Sends a read now that a `get` of the same path takes over later (one request on the wire). */
  early?: (path: string) => void;
}

/** The activity list's requests; callbacks last and optional. */
export function createActiveListFactory({ http, early }: ActiveListServiceDeps) {
  const rest = restCalls(http);
  /** The first page sent ahead and not taken yet. */
  let ahead: string | null = null;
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
      const path = listPath(userID, classID, activeType, page, role);
      if (path === ahead) ahead = null;
      rest.read(path, readPage, success, failure);
    },

    /**
     * Sends the first page under these filters now, beside the class list: the `getActiveList`
     * that asks for it once the classes are in takes this request over.
     */
    readAhead(userID: string, classID: unknown, activeType: unknown, role: string): void {
      if (!early) return;
      ahead = listPath(userID, classID, activeType, 1, role);
      early(ahead);
    },

    /** The page sent ahead will not be asked for: a later read of it must go to the server. */
    dropAhead(): void {
      const path = ahead;
      ahead = null;
      // Taken without callbacks, its answer is used by nobody.
      if (path !== null) http.get(path);
    },

    getClassGrade(userID: string, success?: Done<GradeGroup[]>, failure?: Failed): void {
      rest.read(classListPath(userID), readGradeGroups, success, failure);
    },

    /** A student's classes: an answer that is not a list is no classes. */
    getStuClassGrade(userID: string, success?: Done<GradeGroup[]>, failure?: Failed): void {
      rest.read(studentClassesPath(userID), studentGrades, success, failure);
    },

    insertCheckRecord(
      userID: string,
      activeID: unknown,
      type: unknown,
      success?: Done<unknown>,
      failure?: Failed,
    ): void {
      rest.write(
        ACTIVE_LIST_WRITES.lookRecord,
        { userId: userID, id: activeID, type },
        anyAnswer,
        success,
        failure,
      );
    },
  };
}

export type ActiveListFactory = ReturnType<typeof createActiveListFactory>;

export const activeListFactory: ActiveListFactory = createActiveListFactory({
  http: httpTool,
  early: (path) => httpTool.getEarly(path),
});
