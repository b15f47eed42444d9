import { restPath } from '@/js/services/restPath';
import { followedBy, type FirstReads } from '@/js/earlyRead';
import { classListPath } from '@/common/ctr/selectClass/paths';
import { readGradeGroups } from '@/common/ctr/selectClass/classList';
import { isStudentRole } from '@/js/sameValue';
import { studentGrades } from './activeListRecords';
import { filterBarModel } from './controller/filterBar';
import { listPath } from './requests';

/* The activity list's reads that the start page sends with the page (see `FirstRequest`). */

/** A student's own classes; the last segment is a filter sent as 0 (every class). */
export function studentClassesPath(userID: string): string {
  return restPath`/class/getUserClasses/${userID}/0`;
}

/**
 * The list's first read: the user's classes, the teacher's or the student's. Given classes, the
 * list's first page follows at once, under the filters a list opens with.
 */
export const firstReads: FirstReads = {
  activeList: followedBy(
    ({ userID, role }) => (isStudentRole(role) ? studentClassesPath(userID) : classListPath(userID)),
    ({ userID, role }, answer) => {
      const groups = isStudentRole(role) ? studentGrades(answer) : readGradeGroups(answer);
      if (groups.length === 0) return null;
      const { currentClassID, currentActiveType } = filterBarModel();
      return listPath(userID, currentClassID, currentActiveType, 1, role);
    },
  ),
};
