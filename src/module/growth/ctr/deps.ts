import type { every, later } from '@/js/timers';
import type { ScreenWorld } from '@/js/screenWorld';
import type { GrowthFactory } from '../growth_service';
import type { GrowthScreen } from '../growth_route';

export interface GrowthNavigation {
  /** Opens another growth screen, forward in history. */
  go(screen: GrowthScreen, params: Record<string, string>): void;
  back(): void;
}

/** Everything a growth controller needs from outside; tests hand in stand-ins. */
export interface GrowthDeps extends Omit<ScreenWorld, 'nav'> {
  service: GrowthFactory;
  nav: GrowthNavigation;
  later: typeof later;
  every: typeof every;
}
