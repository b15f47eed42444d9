/** The vote controllers on the shared test world: a real service over the fake REST client. */
import { testWorld } from '@/js/testing/world';
import { createVoteFactory } from '../creatVote_service';
import type { VoteDeps } from './deps';

export function voteWorld(now = Date.UTC(2027, 0, 1, 8)) {
  const t = testWorld();
  const service = createVoteFactory({ http: t.rest });
  const clock = { now };
  const deps: VoteDeps = {
    ...t.world,
    service,
    nav: {
      go: (screen, params) => void t.journey.push(`go ${screen} ${JSON.stringify(params)}`),
      push: (address) => void t.journey.push(`push ${address}`),
      back: () => void t.journey.push('back'),
    },
    now: () => clock.now,
  };
  return { ...t, service, deps, clock };
}
