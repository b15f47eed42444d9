import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router } from 'vue-router';
import { segmentParams } from './featureRoutes';
import { attendanceRoutes } from '@/module/attendance/attendance_route';
import { homeworkRoutes } from '@/module/homework/homework_route';
import { interlocutionRoutes } from '@/module/interlocution/interlocution_route';
import { voteRoutes } from '@/module/vote/vote_route';
import { growthRoutes } from '@/module/growth/growth_route';
import { liveRoutes } from '@/module/LiveBroadcast/LiveBroadcast_route';
import { activeListRoutes } from '@/module/activeList/activeList_route';
import EmptyScreen from './EmptyScreen.vue';
import { classListPath } from '@/common/ctr/selectClass/paths';

/*
 * The pick screens' trailing values are read by no one (callers pass only what comes before them), so
 * they may be left out of the address altogether: "/choseDate" and "/selectClass/5" open their
 * screens with "" for the missing value instead of falling through to the empty page.
 */
export const rootRoutes: RouteRecordRaw[] = [
  { path: '/', name: 'empty', component: EmptyScreen },
  {
    name: 'choseDate',
    path: segmentParams('/choseDate/:startTime?'),
    component: () => import('@/common/ctr/choseDate/choseDate.vue'),
  },
  {
    name: 'selectClass',
    path: segmentParams('/selectClass/:userID/:selectedClass?'),
    component: () => import('@/common/ctr/selectClass/selectClass.vue'),
    meta: { firstRequest: ({ userID }: Record<string, string>) => classListPath(userID) },
  },
];

export const routes: RouteRecordRaw[] = [
  ...rootRoutes,
  ...attendanceRoutes,
  ...homeworkRoutes,
  ...interlocutionRoutes,
  ...voteRoutes,
  ...growthRoutes,
  ...liveRoutes,
  ...activeListRoutes,
  // An address that names no screen becomes "/", which shows nothing but the empty bar.
  { path: '/:unknown(.*)*', redirect: '/' },
];

export function createAppRouter(): Router {
  return createRouter({ history: createWebHashHistory(), routes });
}
