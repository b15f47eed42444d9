import { restPath, restQuery } from '@/js/services/restPath';

/*
 * The Q&A's requests, built in one place: the service sends them, and the route table sends the
 * first screen's read while the app starts, which works only when both build the same text.
 */

/** Role the screens other than the detail ask with. */
export const TEACHER_ROLE = '8';

/** The question; the detail screen asks with the route's role, every other screen as a teacher. */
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

/** The Q&A's writes, each a POST with a body. */
export const QA_WRITES = {
  publish: '/interlocution/publish',
  remove: '/interlocution/delete',
  removeStudent: '/interlocution/deleteStudent',
  draw: '/interlocution/addStudentRamdom',
  addStudents: '/interlocution/addStudent',
  grade: '/interlocution/gradeForStudent',
  // The server toggles on this one call: it both ends and reopens.
  toggleComplete: '/interlocution/changeComplete',
} as const;
