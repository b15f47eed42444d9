/*
 * Turns the activity list's reads and its one write into REST calls. For a read, a path helper
 * builds the address and a reader shapes the answer before it reaches `success`. The client is
 * passed in, so the same factory serves the shared instance on `httpTool` and a test world on a
 * fake client.
 */
import { classListPath } from '@/common/ctr/selectClass/paths';
import { readGradeGroups, type GradeGroup } from '@/common/ctr/selectClass/classList';
import { anyAnswer, restCalls, type RestClient } from '@/js/services/restClient';
import { httpTool } from '@/js/services/httpTool';
import type { Done, Failed } from '@/js/callbacks';
import { readPage, studentGrades, type ActivityPage } from './activeListRecords';
import { studentClassesPath } from './paths';
import { ACTIVE_LIST_WRITES, listPath } from './requests';

/** The activity list's requests; callbacks last and optional. */
export function createActiveListFactory({ http }: { http: RestClient }) {
  const rest = restCalls(http);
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
      rest.read(listPath(userID, classID, activeType, page, role), readPage, success, failure);
    },

    // Delivers the same `GradeGroup[]` as the student read below, so the controller can hand one
    // pair of callbacks to whichever its role needs.
    getClassGrade(userID: string, success?: Done<GradeGroup[]>, failure?: Failed): void {
      rest.read(classListPath(userID), readGradeGroups, success, failure);
    },

    /** A student's classes: an answer that is not a list is no classes. */
    getStuClassGrade(userID: string, success?: Done<GradeGroup[]>, failure?: Failed): void {
      rest.read(studentClassesPath(userID), studentGrades, success, failure);
    },

    // The controller passes no callbacks here: opening a row does not wait for the record to be
    // written.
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

export const activeListFactory: ActiveListFactory = createActiveListFactory({ http: httpTool });
