import { featureRoutes, fillPath } from '@/js/featureRoutes';

export const LIVE = '/LiveBroadcast';

/** The live screens by state name, with their addresses under the feature's. */
export const LIVE_SCREENS = {
  // "修改" opens the form without a type: it arrives as "".
  'LiveBroadcast.creat': '/creat/:userID/:ID/:type',
  'LiveBroadcast.detailOfTea': '/detailOfTea/:userID/:ID/:role',
  'LiveBroadcast.playback': '/playback/:userID',
} as const;

export type LiveScreenName = keyof typeof LIVE_SCREENS;

/** The full address of a live screen, every value encoded as one segment. */
export function screenAddress(screen: LiveScreenName, params: Record<string, unknown>): string {
  return fillPath(LIVE + LIVE_SCREENS[screen], params);
}

const loadFeature = () => Promise.all([import('./LiveBroadcast_service'), import('./LiveBroadcast.css')]);

export const liveRoutes = featureRoutes(LIVE, loadFeature, [
  {
    name: 'LiveBroadcast.creat',
    path: LIVE_SCREENS['LiveBroadcast.creat'],
    component: () => import('./view/LiveBroadcastCreat.vue'),
  },
  {
    name: 'LiveBroadcast.detailOfTea',
    path: LIVE_SCREENS['LiveBroadcast.detailOfTea'],
    component: () => import('./view/LiveBroadcastDetailOfTea.vue'),
  },
  {
    name: 'LiveBroadcast.playback',
    path: LIVE_SCREENS['LiveBroadcast.playback'],
    component: () => import('./view/LiveBroadcastPlayback.vue'),
  },
]);
