/* The feature's writes, out of the start script. */

/** The roll call's writes, each a POST with a body. */
export const ROLL_CALL_WRITES = {
  publish: '/newAttendance/publishClassesAttendanceRecord',
  finish: '/newAttendance/finishAttendance',
  teacherSign: '/newAttendance/signByTea',
  remove: '/newAttendance/deleteAttendance',
  studentSign: '/newAttendance/signByStu',
} as const;
