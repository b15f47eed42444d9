import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from '../fixtures';

// The roll call's world for the browser tests: the seeded teachers, classes and students each
// project uses, the phones' places, and roll calls made through the server.
//
// A sign-in reaches the roll call's teacher on every page of that teacher, and the sign-in event
// names no roll call. So the tests that sign students in run one after the other per project (the
// serial block of teacherRoad.spec.ts, the only file that signs anyone in), and each project has
// its own teacher: Android 1001, iPhone 1002.

export type Project = 'android' | 'iphone';

export interface Side {
  teacher: number;
  /** Two classes of the teacher with their names and sizes. */
  classes: Array<{ classID: number; classname: string; size: number }>;
  /** Students of the first class, used one per test. */
  students: number[];
}

export const SIDES: Record<Project, Side> = {
  android: {
    teacher: 1001,
    classes: [
      { classID: 12, classname: '2024级2班', size: 8 },
      { classID: 13, classname: '2023级3班', size: 7 },
    ],
    students: [2101, 2102, 2103, 2104],
  },
  iphone: {
    teacher: 1002,
    classes: [
      { classID: 12, classname: '2024级2班', size: 8 },
      { classID: 21, classname: '2022级1班', size: 5 },
    ],
    students: [2105, 2106, 2107, 2108],
  },
};

export function side(info: { project: { name: string } }): Side {
  return SIDES[info.project.name === 'iphone' ? 'iphone' : 'android'];
}

export const TEACHER_PLACE = { longitude: 121.473703, latitude: 31.230457 };
/** About 95 m east of the teacher. */
export const STUDENT_PLACE = { longitude: 121.474703, latitude: 31.230457 };
export const locationText = (p: { longitude: number; latitude: number }) =>
  `${p.longitude.toFixed(6)},${p.latitude.toFixed(6)}`;

/** The event that tells the native activity list to reload. */
export const REFRESH = 'kQWNotificationRefreshActivieList';

export function teacherSimulator(s: Side, extra: Record<string, unknown> = {}) {
  return { user: { userID: s.teacher, role: 8, name: '老师' }, coordinates: TEACHER_PLACE, ...extra };
}

export function studentSimulator(userID: number, extra: Record<string, unknown> = {}) {
  return { user: { userID, role: 9, name: '学生' }, coordinates: STUDENT_PLACE, ...extra };
}

/** A roll call request straight to the server; it must succeed. */
export async function rest(request: APIRequestContext, path: string, data: unknown): Promise<any> {
  const response = await request.post('/ios/newAttendance/' + path, { data: data as object });
  expect(response.ok(), `${path} ${await response.text()}`).toBe(true);
  return response.json();
}

/** A running roll call of the side's teacher over one class, published through the server. */
export async function runningRollCall(
  request: APIRequestContext,
  s: Side,
  classID = s.classes[0].classID,
): Promise<number> {
  const { attendanceID } = await rest(request, 'publishClassesAttendanceRecord', {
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

/** The loading veil, which also shows the toasts. */
export function veil(page: Page) {
  return page.locator('.ny-veil');
}

export const toast = veil;

export function alert(page: Page) {
  return page.locator('ion-alert');
}
