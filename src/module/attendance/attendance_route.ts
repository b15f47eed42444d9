import { featureRoutes, fillPath } from '@/js/featureRoutes';
import { classListPath } from '@/common/ctr/selectClass/paths';
import { attendDetailPath, resultPagePath, studentDetailPath } from './paths';

export const ATTENDANCE = '/attendance';

/** The roll call screens by state name, with their addresses under the feature's. */
export const ROLL_CALL_SCREENS = {
  'attendance.choseClass': '/choseClass/:userID',
  'attendance.editCheckIn': '/editAttendance/:userID',
  'attendance.attendanceIng': '/attendanceIng/:userID/:attendanceID',
  'attendance.attendanceResult': '/attendanceResult/:userID/:attendanceID',
  'attendance.studentAttend': '/studentAttend/:userID/:attendanceID',
} as const;

export type RollCallScreenName = keyof typeof ROLL_CALL_SCREENS;

/** The full address of a roll call screen, every value encoded as one segment. */
export function screenAddress(screen: RollCallScreenName, params: Record<string, unknown>): string {
  return fillPath(ATTENDANCE + ROLL_CALL_SCREENS[screen], params);
}

const loadFeature = () =>
  Promise.all([import('./choseClass_service'), import('./attendanceFilter'), import('./attendance.css')]);

export const attendanceRoutes = featureRoutes(ATTENDANCE, loadFeature, [
  {
    name: 'attendance.choseClass',
    path: ROLL_CALL_SCREENS['attendance.choseClass'],
    component: () => import('./view/choseClass.vue'),
    firstRequest: ({ userID }) => classListPath(userID),
  },
  {
    name: 'attendance.editCheckIn',
    path: ROLL_CALL_SCREENS['attendance.editCheckIn'],
    component: () => import('./view/editAttendance.vue'),
  },
  {
    name: 'attendance.attendanceIng',
    path: ROLL_CALL_SCREENS['attendance.attendanceIng'],
    component: () => import('./view/attendanceIng.vue'),
    // Opened first in a page, the screen has published nothing: it reads the roll call.
    firstRequest: ({ attendanceID }) => attendDetailPath(attendanceID),
  },
  {
    name: 'attendance.attendanceResult',
    path: ROLL_CALL_SCREENS['attendance.attendanceResult'],
    component: () => import('./view/attendanceResult.vue'),
    firstRequest: ({ attendanceID }) => resultPagePath(attendanceID, 1, 1, 0),
  },
  {
    name: 'attendance.studentAttend',
    path: ROLL_CALL_SCREENS['attendance.studentAttend'],
    component: () => import('./view/studentAttend.vue'),
    // The sign-in that may follow is a write: it waits for the screen.
    firstRequest: ({ userID, attendanceID }) => studentDetailPath(userID, attendanceID),
  },
]);
