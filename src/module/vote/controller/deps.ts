import { featureDeps, type FeatureDeps } from '@/js/featureDeps';
import { creatVoteFactory, type VoteFactory } from '../creatVote_service';
import { screenAddress, type VoteScreenName } from '../vote_route';

/** Everything a vote controller needs from outside. */
export type VoteDeps = FeatureDeps<VoteFactory, VoteScreenName>;

/** The real deps of a vote screen; call it in the page's setup. */
export function useScreenDeps(): VoteDeps {
  return featureDeps(creatVoteFactory, screenAddress);
}
