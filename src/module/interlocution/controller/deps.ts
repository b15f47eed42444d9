import type { later } from '@/js/timers';
import type { ScreenWorld } from '@/js/screenWorld';
import type { InitiateFactory } from '../initiate_service';
import type { QaScreenName } from '../interlocution_route';

export interface QaNavigation {
  /** Opens another Q&A screen, forward in history. */
  go(screen: QaScreenName, params: Record<string, string>): void;
  /** Opens a screen of the module outside the feature (the class pick screen), by its address. */
  push(address: string): void;
  back(): void;
}

/** Everything a Q&A controller needs from outside; tests hand in stand-ins. */
export interface QaDeps extends Omit<ScreenWorld, 'nav'> {
  service: InitiateFactory;
  nav: QaNavigation;
  later: typeof later;
}
