import { restPath } from '@/js/services/restPath';

/*
 * The roll call's read requests, built in one place: the service sends them, and the route table
 * sends the first screen's while the app starts, which works only when both build the same text.
 */

export function attendDetailPath(attendanceID: string): string {
  return restPath`/newAttendance/getAttendanceDetail/${attendanceID}`;
}

/** One page (from 1) of the present (1) or not-present (0) list, by distance (0) or number (1). */
export function resultPagePath(attendanceID: string, state: 0 | 1, page: number, order: 0 | 1): string {
  return restPath`/newAttendance/getNewAttendanceDetail/${attendanceID}/${state}/${page}?order=${order}`;
}

export function studentDetailPath(userID: string, attendanceID: string): string {
  return restPath`/newAttendance/getAttendanceForStu/${attendanceID}/${userID}`;
}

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
