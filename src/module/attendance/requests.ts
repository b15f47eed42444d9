import { restPath } from '@/js/services/restPath';

/* The feature's writes and the reads that no route table sends first, out of the start script. */

export function historyPath(userID: string, classID: unknown): string {
  return restPath`/newAttendance/getHistoryAttendanceByStu/${userID}/${String(classID)}`;
}

/** The roll call's writes, each a POST with a body. */
export const ROLL_CALL_WRITES = {
  publish: '/newAttendance/publishClassesAttendanceRecord',
  finish: '/newAttendance/finishAttendance',
  teacherSign: '/newAttendance/signByTea',
  remove: '/newAttendance/deleteAttendance',
  studentSign: '/newAttendance/signByStu',
} as const;
