import { restPath, restQuery } from '@/js/services/restPath';

/* The feature's writes and the reads that no route table sends first, out of the start script. */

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
