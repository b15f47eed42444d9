import { featureRoutes, fillPath } from '@/js/featureRoutes';

export const GROWTH = '/growth';

/** The growth screens by state name, with their addresses under the feature's. */
export const GROWTH_SCREENS = {
  'growth.detailSelf': '/detailSelf/:userID/:role',
  'growth.intergralCheckStu': '/intergralCheckStu/:userID/:classID/:role/:gender/:self',
  'growth.intergralDetail': '/intergralDetail/:userID/:type/:classID/:role/:title',
  'growth.intergralRule': '/intergralRule/:role',
} as const;

export type GrowthScreenName = keyof typeof GROWTH_SCREENS;

/** The full address of a growth screen, every value encoded as one segment ("作业/考试" too). */
export function screenAddress(screen: GrowthScreenName, params: Record<string, unknown>): string {
  return fillPath(GROWTH + GROWTH_SCREENS[screen], params);
}

const loadFeature = () => Promise.all([import('./growth_service'), import('./integral.css')]);

/*
 * The points screens' pie, fetched beside the screen, which opens once the service has it: the
 * service's own `import()` would settle on a task of its own, after the frame that draws the first
 * points, and the pie would come a frame later. The chart's own import is what names its chunk
 * among the files the start page links for these routes.
 */
const loadChart = () =>
  Promise.all([import('./chart'), import('./growth_service').then((m) => m.growthFactory.prepareChart())]);

export const growthRoutes = featureRoutes(GROWTH, loadFeature, [
  {
    name: 'growth.detailSelf',
    path: GROWTH_SCREENS['growth.detailSelf'],
    component: () => import('./view/detailSelf.vue'),
    ahead: loadChart,
  },
  {
    name: 'growth.intergralCheckStu',
    path: GROWTH_SCREENS['growth.intergralCheckStu'],
    component: () => import('./view/intergralCheckStu.vue'),
    ahead: loadChart,
  },
  {
    name: 'growth.intergralDetail',
    path: GROWTH_SCREENS['growth.intergralDetail'],
    component: () => import('./view/intergralDetail.vue'),
  },
  {
    name: 'growth.intergralRule',
    path: GROWTH_SCREENS['growth.intergralRule'],
    component: () => import('./view/intergralRule.vue'),
  },
]);
