import type { RouteRecordRaw } from 'vue-router';
import { classListPath } from '@/common/ctr/selectClass/classList';
import { segmentParams } from '@/js/featureRoutes';
import { isStudentRole } from '@/js/sameValue';
import { studentClassesPath } from './paths';

/**
 * The activity list: a top-level screen, its service, filters and style sheet coming with it. Its
 * first read is the user's classes, the teacher's or the student's.
 */
export const activeListRoutes: RouteRecordRaw[] = [
  {
    name: 'activeList',
    path: segmentParams('/activeList/:userID/:role'),
    component: () => import('./activeList.vue'),
    meta: {
      firstRequest: ({ userID, role }: Record<string, string>) =>
        isStudentRole(role) ? studentClassesPath(userID) : classListPath(userID),
    },
  },
];
