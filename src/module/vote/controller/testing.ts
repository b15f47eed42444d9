/** The vote controllers on the shared test world: a real service over the fake REST client. */
import { featureWorld, TEST_NOW } from '@/js/testing/featureWorld';
import { createVoteFactory, type VoteFactory } from '../creatVote_service';
import type { VoteScreenName } from '../vote_route';

export function voteWorld(now = TEST_NOW) {
  return featureWorld<VoteFactory, VoteScreenName>((http) => createVoteFactory({ http }), { now });
}
