import type { ScreenWorld } from '@/js/screenWorld';
import type { HomeworkFactory } from '../homework_service';
import type { HomeworkScreenName } from '../homework_route';

export interface HomeworkNavigation {
  /** Opens another homework screen, forward in history. */
  go(screen: HomeworkScreenName, params: Record<string, string>): void;
  /** Opens a screen of the module outside the feature (the class pick screen), by its address. */
  push(address: string): void;
  back(): void;
  canGoBack(): boolean;
}

/** Everything a homework controller needs from outside; tests hand in stand-ins. */
export interface HomeworkDeps extends Omit<ScreenWorld, 'nav'> {
  service: HomeworkFactory;
  nav: HomeworkNavigation;
}
