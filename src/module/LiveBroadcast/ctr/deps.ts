import type { ScreenWorld } from '@/js/screenWorld';
import type { LiveBroadcastFactory } from '../LiveBroadcast_service';
import type { LiveScreenName } from '../LiveBroadcast_route';

export interface LiveNavigation {
  go(screen: LiveScreenName, params: Record<string, string>): void;
  /** Opens a screen of the module outside the feature (the pick screens), by its address. */
  push(address: string): void;
  back(): void;
}

/** Everything a live controller needs from outside; tests hand in stand-ins. */
export interface LiveDeps extends Omit<ScreenWorld, 'nav'> {
  service: LiveBroadcastFactory;
  nav: LiveNavigation;
}
