import type { RouteRecordRaw } from 'vue-router';
import { classListPath } from '@/common/ctr/selectClass/paths';
import { fillPath, segmentParams } from '@/js/featureRoutes';
import { isStudentRole } from '@/js/sameValue';
import { studentClassesPath } from './paths';

const ACTIVE_LIST_PATH = '/activeList/:userID/:role';

/** The list is one screen: a tapped row is handed over to the native app, never opened here. */
export type ActiveListScreenName = 'activeList';

export function screenAddress(_screen: ActiveListScreenName, params: Record<string, unknown>): string {
  return fillPath(ACTIVE_LIST_PATH, params);
}

/**
 * The activity list: a top-level screen, its service, filters and style sheet coming with it. Its
 * first read is the user's classes, the teacher's or the student's.
 */
export const activeListRoutes: RouteRecordRaw[] = [
  {
    name: 'activeList',
    path: segmentParams(ACTIVE_LIST_PATH),
    component: () => import('./view/activeList.vue'),
    meta: {
      firstRequest: ({ userID, role }: Record<string, string>) =>
        isStudentRole(role) ? studentClassesPath(userID) : classListPath(userID),
    },
  },
];
