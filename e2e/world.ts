import type { APIRequestContext } from '@playwright/test';
import { expect, type ModulePage, type SimulatorConfig } from './fixtures';

// The seeded world the feature roads share: each project's own teacher with its classes and
// students, the phones' places, the simulator's settings for a teacher or a student, and requests
// straight to the demo server. Each project has its own teacher (Android 1001, iPhone 1002), so
// the two projects never count each other's rows; parallel tests of one project share the store,
// so every test makes what it changes.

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

export function teacherSimulator(s: Side, extra: SimulatorConfig = {}): SimulatorConfig {
  return { user: { userID: s.teacher, role: 8, name: '老师' }, coordinates: TEACHER_PLACE, ...extra };
}

export function studentSimulator(userID: number, extra: SimulatorConfig = {}): SimulatorConfig {
  return { user: { userID, role: 9, name: '学生' }, coordinates: STUDENT_PLACE, ...extra };
}

/**
 * A POST straight to the demo server (`path` under "/ios/"); it must succeed. An answer that
 * carries `success` must say true: those services answer a refusal with 200.
 */
export async function post<T = unknown>(request: APIRequestContext, path: string, data: object): Promise<T> {
  const response = await request.post('/ios/' + path, { data });
  expect(response.ok(), `${path} ${await response.text()}`).toBe(true);
  const answer: unknown = await response.json();
  if (answer !== null && typeof answer === 'object' && 'success' in answer)
    expect(answer.success, `${path} ${JSON.stringify(answer)}`).toBe(true);
  return answer as T;
}

/**
 * Opens the class pick screen through `opener` on the visible screen, ticks the rows with these
 * names, confirms, and waits until the screen `back` is shown again.
 */
export async function pickClasses(
  app: ModulePage,
  opener: string,
  names: string[],
  back: string,
): Promise<void> {
  await app.screen().locator(opener).click();
  await expect(app.screen()).toHaveAttribute('data-screen', 'selectClass');
  for (const name of names) await app.screen().locator('.kz-chose-class-row', { hasText: name }).click();
  await app.screen().locator('.select-class-confirm').click();
  await expect(app.screen()).toHaveAttribute('data-screen', back);
}
