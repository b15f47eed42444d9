import { restPath } from '@/js/services/restPath';
import type { FirstReads } from '@/js/earlyRead';
import { classListPath } from '@/common/ctr/selectClass/paths';

/* The roll call's reads that the start page sends with the page (see `FirstRequest`). */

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

/** The read each roll call screen sends first. */
export const firstReads: FirstReads = {
  'attendance.choseClass': ({ userID }) => classListPath(userID),
  // Opened first in a page, the screen has published nothing: it reads the roll call.
  'attendance.attendanceIng': ({ attendanceID }) => attendDetailPath(attendanceID),
  'attendance.attendanceResult': ({ attendanceID }) => resultPagePath(attendanceID, 1, 1, 0),
  // The sign-in that may follow is a write: it waits for the screen.
  'attendance.studentAttend': ({ userID, attendanceID }) => studentDetailPath(userID, attendanceID),
};
