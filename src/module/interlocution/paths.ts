import { restPath, restQuery } from '@/js/services/restPath';

/*
 * The Q&A's read requests, built in one place: the service sends them, and the route table sends
 * the first screen's while the app starts, which works only when both build the same text.
 */

/** The question; the detail screen asks with the route's role, every other screen as a teacher (8). */
export function detailPath(userID: string, interlocutionID: string, role: string | number): string {
  return (
    restPath`/interlocution/getDetail` + restQuery({ userId: userID, interlocutionId: interlocutionID, role })
  );
}

/** The students of the given classes; the list travels as one value, its commas encoded. */
export function studentListPath(
  interlocutionID: string,
  classIDs: ReadonlyArray<string | number>,
  userID: string,
) {
  return (
    restPath`/interlocution/getStudentsList` +
    restQuery({ interlocutionId: interlocutionID, classIds: classIDs, userId: userID })
  );
}
