/*
 * Keeps the roll call screens in one map from state name to address pattern, and takes both the
 * registered routes and the built addresses from it, so the two cannot drift apart. Service,
 * filters and stylesheet load as one group, and each view has its own dynamic import.
 */
import { featureRoutes, fillPath } from '@/js/featureRoutes';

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
  // The prefix comes first: attendance.attendanceIng with user 5 and roll call 77 gives
  // /attendance/attendanceIng/5/77.
  return fillPath(ATTENDANCE + ROLL_CALL_SCREENS[screen], params);
}

/**
 * As a function it fetches nothing until called; the three imports then start together, and one
 * that fails rejects the whole group.
 */
const loadFeature = () =>
  Promise.all([import('./choseClass_service'), import('./attendanceFilter'), import('./attendance.css')]);

export const attendanceRoutes = featureRoutes(ATTENDANCE, loadFeature, [
  {
    name: 'attendance.choseClass',
    path: ROLL_CALL_SCREENS['attendance.choseClass'],
    component: () => import('./view/choseClass.vue'),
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
  },
  {
    name: 'attendance.attendanceResult',
    path: ROLL_CALL_SCREENS['attendance.attendanceResult'],
    component: () => import('./view/attendanceResult.vue'),
  },
  {
    name: 'attendance.studentAttend',
    path: ROLL_CALL_SCREENS['attendance.studentAttend'],
    component: () => import('./view/studentAttend.vue'),
  },
]);
