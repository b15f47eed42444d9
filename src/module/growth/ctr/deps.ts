import type { every, later } from '@/js/timers';
import type { ScreenWorld } from '@/js/screenWorld';
import type { GrowthFactory } from '../growth_service';
import type { GrowthScreenName } from '../growth_route';

export interface GrowthNavigation {
  /** Opens another growth screen, forward in history. */
  go(screen: GrowthScreenName, params: Record<string, string>): void;
  back(): void;
}

/** Everything a growth controller needs from outside; tests hand in stand-ins. */
export interface GrowthDeps extends Omit<ScreenWorld, 'nav'> {
  service: GrowthFactory;
  nav: GrowthNavigation;
  later: typeof later;
  every: typeof every;
}
