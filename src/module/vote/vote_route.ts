import { featureRoutes, fillPath } from '@/js/featureRoutes';

export const VOTE = '/vote';

/** The vote screens by state name, with their addresses under the feature's. */
export const VOTE_SCREENS = {
  'vote.creatVote': '/creatVote/:userID/:voteID',
  'vote.voteDetail': '/voteDetail/:userID/:voteID/:role',
  'vote.voteOptionDetail': '/voteOptionDetail/:userID/:optionID',
} as const;

export type VoteScreenName = keyof typeof VOTE_SCREENS;

/** The full address of a vote screen, every value encoded as one segment. */
export function screenAddress(screen: VoteScreenName, params: Record<string, unknown>): string {
  return fillPath(VOTE + VOTE_SCREENS[screen], params);
}

const loadFeature = () =>
  Promise.all([
    import('./creatVote_service'),
    import('./voteFilter'),
    import('./vote.css'),
    import('@/common/directive/imageonload/imageonload'),
  ]);

export const voteRoutes = featureRoutes(VOTE, loadFeature, [
  {
    name: 'vote.creatVote',
    path: VOTE_SCREENS['vote.creatVote'],
    component: () => import('./view/creatVote.vue'),
  },
  {
    name: 'vote.voteDetail',
    path: VOTE_SCREENS['vote.voteDetail'],
    component: () => import('./view/voteDetail.vue'),
  },
  {
    name: 'vote.voteOptionDetail',
    path: VOTE_SCREENS['vote.voteOptionDetail'],
    component: () => import('./view/voteOptionDetail.vue'),
  },
]);
