import { restPath } from '@/js/services/restPath';
import type { FirstReads } from '@/js/earlyRead';
import { classListPath } from '@/common/ctr/selectClass/paths';
import { isStudentRole } from '@/js/sameValue';

/* The activity list's reads that the start page sends with the page (see `FirstRequest`). */

/** A student's own classes; the last segment is a filter sent as 0 (every class). */
export function studentClassesPath(userID: string): string {
  return restPath`/class/getUserClasses/${userID}/0`;
}

/** The list's first read: the user's classes, the teacher's or the student's. */
export const firstReads: FirstReads = {
  activeList: ({ userID, role }) =>
    isStudentRole(role) ? studentClassesPath(userID) : classListPath(userID),
};
