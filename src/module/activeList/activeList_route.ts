import type { RouteRecordRaw } from 'vue-router';
import { fillPath, segmentParams } from '@/js/featureRoutes';

const ACTIVE_LIST_PATH = '/activeList/:userID/:role';

/** The list is one screen: a tapped row is handed over to the native app, never opened here. */
export type ActiveListScreenName = 'activeList';

export function screenAddress(_screen: ActiveListScreenName, params: Record<string, unknown>): string {
  return fillPath(ACTIVE_LIST_PATH, params);
}

/**
 * The activity list: a top-level screen, its service, filters and style sheet coming with it; its
 * first read, the user's classes, is in paths.ts.
 */
export const activeListRoutes: RouteRecordRaw[] = [
  {
    name: 'activeList',
    path: segmentParams(ACTIVE_LIST_PATH),
    component: () => import('./view/activeList.vue'),
  },
];
