import { useScreenWorld } from '@/js/screenWorld';
import { creatVoteFactory } from '../creatVote_service';
import { screenAddress } from '../vote_route';
import type { VoteDeps } from './deps';

/** The real outside world of a vote screen; call it in the page's setup. */
export function useScreenDeps(): VoteDeps {
  const world = useScreenWorld();
  const { nav } = world;
  return {
    ...world,
    service: creatVoteFactory,
    nav: {
      go: (screen, params) => nav.push(screenAddress(screen, params)),
      push: (address) => nav.push(address),
      back: () => nav.back(),
    },
    now: () => Date.now(),
  };
}
