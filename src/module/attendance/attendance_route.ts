import { featureRoutes } from '@/js/featureRoutes';

const screen = () => import('./view/placeholder.vue');

export const attendanceRoutes = featureRoutes('/attendance', () => import('./choseClass_service'), [
  { name: 'attendance.choseClass', path: '/choseClass/:userID', component: screen },
  { name: 'attendance.editCheckIn', path: '/editAttendance/:userID', component: screen },
  { name: 'attendance.attendanceIng', path: '/attendanceIng/:userID/:attendanceID', component: screen },
  { name: 'attendance.attendanceResult', path: '/attendanceResult/:userID/:attendanceID', component: screen },
  { name: 'attendance.studentAttend', path: '/studentAttend/:userID/:attendanceID', component: screen },
]);
