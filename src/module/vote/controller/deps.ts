import type { ScreenWorld } from '@/js/screenWorld';
import type { VoteFactory } from '../creatVote_service';
import type { VoteScreenName } from '../vote_route';

export interface VoteNavigation {
  /** Opens another vote screen, forward in history. */
  go(screen: VoteScreenName, params: Record<string, string>): void;
  /** Opens a screen of the module outside the feature (the class pick screen), by its address. */
  push(address: string): void;
  back(): void;
}

/** Everything a vote controller needs from outside; tests hand in stand-ins. */
export interface VoteDeps extends Omit<ScreenWorld, 'nav'> {
  service: VoteFactory;
  nav: VoteNavigation;
  /** The phone's time, in ms. */
  now: () => number;
}
