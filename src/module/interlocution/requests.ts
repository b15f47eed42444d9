/* The feature's writes, out of the start script. */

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
