import type { APIRequestContext } from '@playwright/test';
import { locationText, post, TEACHER_PLACE, type Side } from '../world';

// Roll calls made through the server for the browser tests, over the shared sides (../world.ts).
//
// A sign-in reaches the roll call's teacher on every page of that teacher, and the sign-in event
// names no roll call. So the tests that sign students in run one after the other per project (the
// serial block of teacherRoad.spec.ts, the only file that signs anyone in).

/** A roll call request straight to the server; it must succeed. */
export function rest<T = unknown>(request: APIRequestContext, path: string, data: object): Promise<T> {
  return post<T>(request, 'newAttendance/' + path, data);
}

/** A running roll call of the side's teacher over one class, published through the server. */
export async function runningRollCall(
  request: APIRequestContext,
  s: Side,
  classID = s.classes[0].classID,
): Promise<number> {
  const { attendanceID } = await rest<{ attendanceID: number }>(request, 'publishClassesAttendanceRecord', {
    userID: String(s.teacher),
    growth: 3,
    location: locationText(TEACHER_PLACE),
    classID: [classID],
  });
  return attendanceID;
}

/** A roll call of the side's teacher over one class, published and ended through the server. */
export async function endedRollCall(request: APIRequestContext, s: Side, classID: number): Promise<number> {
  const attendanceID = await runningRollCall(request, s, classID);
  await rest(request, 'finishAttendance', {
    attanceID: attendanceID,
    userID: String(s.teacher),
    classID: -1,
  });
  return attendanceID;
}

/** Deletes a roll call of the side's teacher through the server, as a test's last step. */
export function deleteRollCall(request: APIRequestContext, s: Side, attendanceID: number): Promise<unknown> {
  return rest(request, 'deleteAttendance', { userID: String(s.teacher), attanceID: attendanceID });
}
