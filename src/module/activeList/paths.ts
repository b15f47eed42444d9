import { restPath, restQuery } from '@/js/services/restPath';
import { textOf } from '@/js/readers';
import { isStudentRole } from '@/js/sameValue';

/*
 * The activity list's requests, built in one place: the service sends them, and the route table
 * sends the first one (the user's classes) while the app starts, which works only when both build
 * the same text.
 */

/** A page of the list for the route's role; a filter that is not a text or number goes as "". */
export function listPath(
  userID: string,
  classID: unknown,
  type: unknown,
  page: number,
  role: string,
): string {
  const path = isStudentRole(role) ? restPath`/activity/list4stu` : restPath`/activity/list4tea`;
  return path + restQuery({ userId: userID, classId: textOf(classID), activityType: textOf(type), pn: page });
}

/** A student's own classes; the last segment is a filter sent as 0 (every class). */
export function studentClassesPath(userID: string): string {
  return restPath`/class/getUserClasses/${userID}/0`;
}

/** The activity list's writes, each a POST with a body. */
export const ACTIVE_LIST_WRITES = {
  lookRecord: '/activity/insertLookRecord',
} as const;
