import { restPath, restQuery } from '@/js/services/restPath';
import { isStudentRole } from '@/js/sameValue';

/*
 * The activity list's reads, built in one place: the service sends them, and the route table sends
 * the first one while the app starts, which works only when both build the same text.
 */

/** The first page of the list for the route's role: the start page sends it early. */
export function listPath(
  userID: string,
  classID: unknown,
  type: unknown,
  page: number,
  role: string,
): string {
  const path = isStudentRole(role) ? restPath`/activity/list4stu` : restPath`/activity/list4tea`;
  return path + restQuery({ userId: userID, classId: String(classID), activityType: String(type), pn: page });
}

/** A student's own classes; the last segment is a filter sent as 0 (every class). */
export function studentClassesPath(userID: string): string {
  return restPath`/class/getUserClasses/${userID}/0`;
}
