import { createRouter, createWebHashHistory, type RouteRecordRaw, type Router } from 'vue-router';
import { segmentParams, tableRoute, type FeatureTable } from './featureRoutes';
import EmptyScreen from './EmptyScreen.vue';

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
  },
];

/*
 * Each feature's screens come with the feature: its route table is a chunk of its own, which the
 * start page fetches beside the start script when the address lies under the feature, and which
 * the router learns the first time it opens an address there. No start has to carry all seven.
 */
export const featureTables: FeatureTable[] = [
  {
    segment: '/attendance',
    table: () => import('@/module/attendance/attendance_route').then((m) => m.attendanceRoutes),
  },
  {
    segment: '/homework',
    table: () => import('@/module/homework/homework_route').then((m) => m.homeworkRoutes),
  },
  {
    segment: '/interlocution',
    table: () => import('@/module/interlocution/interlocution_route').then((m) => m.interlocutionRoutes),
  },
  { segment: '/vote', table: () => import('@/module/vote/vote_route').then((m) => m.voteRoutes) },
  { segment: '/growth', table: () => import('@/module/growth/growth_route').then((m) => m.growthRoutes) },
  {
    segment: '/LiveBroadcast',
    table: () => import('@/module/LiveBroadcast/LiveBroadcast_route').then((m) => m.liveRoutes),
  },
  {
    segment: '/activeList',
    table: () => import('@/module/activeList/activeList_route').then((m) => m.activeListRoutes),
  },
];

// An address that names no screen becomes "/", which shows nothing but the empty bar.
const noScreen: RouteRecordRaw = { path: '/:unknown(.*)*', redirect: '/' };

export function createAppRouter(): Router {
  const router: Router = createRouter({
    history: createWebHashHistory(),
    routes: [...rootRoutes, ...featureTables.map((f) => tableRoute(f, () => router, EmptyScreen)), noScreen],
  });
  return router;
}

/** Every route with every feature's table already in it, for reading the routes as a whole. */
export async function everyRoute(): Promise<RouteRecordRaw[]> {
  const tables = await Promise.all(featureTables.map((f) => f.table()));
  return [...rootRoutes, ...tables.flat(), noScreen];
}
