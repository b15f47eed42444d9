import { restPath } from '@/js/services/restPath';

/* The roll call's reads that a route table sends while the app starts (see `FirstRequest`). */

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
