import { featureRoutes, fillPath } from '@/js/featureRoutes';

export const INTERLOCUTION = '/interlocution';

/** The Q&A screens by state name, with their addresses under the feature's. */
export const QA_SCREENS = {
  'interlocution.initiate': '/initiate/:userID/:interlocutionID',
  // Publishing and reopening open the picking screen with an empty type: it goes on with the record.
  'interlocution.specifyStudent': '/specifyStudent/:userID/:interlocutionID/:type',
  'interlocution.choseStudent': '/choseStudent/:userID/:interlocutionID/:type',
  'interlocution.questionDetail': '/questionDetail/:userID/:interlocutionID/:role/:type',
} as const;

export type QaScreenName = keyof typeof QA_SCREENS;

/** The full address of a Q&A screen, every value encoded as one segment. */
export function screenAddress(screen: QaScreenName, params: Record<string, unknown>): string {
  return fillPath(INTERLOCUTION + QA_SCREENS[screen], params);
}

const loadFeature = () =>
  Promise.all([
    import('./initiate_service'),
    import('./NyFilter'),
    import('./initiate.css'),
    import('./drawOverlay.css'),
  ]);

export const interlocutionRoutes = featureRoutes(INTERLOCUTION, loadFeature, [
  {
    name: 'interlocution.initiate',
    path: QA_SCREENS['interlocution.initiate'],
    component: () => import('./view/initiate.vue'),
  },
  {
    name: 'interlocution.specifyStudent',
    path: QA_SCREENS['interlocution.specifyStudent'],
    component: () => import('./view/specifyStudent.vue'),
  },
  {
    name: 'interlocution.choseStudent',
    path: QA_SCREENS['interlocution.choseStudent'],
    component: () => import('./view/choseStudent.vue'),
  },
  {
    name: 'interlocution.questionDetail',
    path: QA_SCREENS['interlocution.questionDetail'],
    component: () => import('./view/questionDetail.vue'),
  },
]);
