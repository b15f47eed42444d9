/*
 * Binds the shared feature dependencies to the vote service and the vote screens' addresses, for
 * the vote controllers.
 */
import { featureDeps, type FeatureDeps } from '@/js/featureDeps';
import { creatVoteFactory, type VoteFactory } from '../creatVote_service';
import { screenAddress, type VoteScreenName } from '../vote_route';

export type VoteDeps = FeatureDeps<VoteFactory, VoteScreenName>;

export function useScreenDeps(): VoteDeps {
  return featureDeps(creatVoteFactory, screenAddress);
}
