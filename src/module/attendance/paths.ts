import { restPath } from '@/js/services/restPath';
import { followedBy, type FirstReads } from '@/js/earlyRead';
import { classListPath } from '@/common/ctr/selectClass/paths';
import { firstClass, readStudentDetail, signsInFirst } from './rollCallRecords';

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

/** The student's roll calls in a class. */
export function historyPath(userID: string, classID: unknown): string {
  return restPath`/newAttendance/getHistoryAttendanceByStu/${userID}/${String(classID)}`;
}

/** The read each roll call screen sends first. */
export const firstReads: FirstReads = {
  'attendance.choseClass': ({ userID }) => classListPath(userID),
  // Opened first in a page, the screen has published nothing: it reads the roll call.
  'attendance.attendanceIng': ({ attendanceID }) => attendDetailPath(attendanceID),
  'attendance.attendanceResult': ({ attendanceID }) => resultPagePath(attendanceID, 1, 1, 0),
  // The student's record in the class follows at once, unless the screen signs the student in
  // first: that is a write, which waits for the screen.
  'attendance.studentAttend': followedBy(
    ({ userID, attendanceID }) => studentDetailPath(userID, attendanceID),
    ({ userID }, answer) => {
      const detail = readStudentDetail(answer);
      return detail === null || signsInFirst(detail) ? null : historyPath(userID, firstClass(detail).classID);
    },
  ),
};
