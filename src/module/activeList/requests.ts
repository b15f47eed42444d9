import { restPath, restQuery } from '@/js/services/restPath';
import { textOf } from '@/js/readers';
import { isStudentRole } from '@/js/sameValue';

/* The feature's writes and the reads that no route table sends first, out of the start script. */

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

/** The activity list's writes, each a POST with a body. */
export const ACTIVE_LIST_WRITES = {
  lookRecord: '/activity/insertLookRecord',
} as const;
