import type { ScreenWorld } from '@/js/screenWorld';
import type { ChoseClassFactory } from '../choseClass_service';
import type { RollCallBridge } from '../bridge';
import type { RollCallScreen } from '../attendance_route';

export type { Feedback } from '@/js/services/NyLoading';

export interface ScreenNavigation {
  /** Opens another roll call screen, forward in history. */
  go(screen: RollCallScreen, params: Record<string, string>): void;
  /** One step back in the screen history. */
  back(): void;
  /** Whether the screen history holds a screen before this one. */
  canGoBack(): boolean;
}

/** Everything a roll call controller needs from outside; tests hand in stubs. */
export interface ScreenDeps extends Omit<ScreenWorld, 'nav' | 'bridge'> {
  service: ChoseClassFactory;
  nav: ScreenNavigation;
  bridge: RollCallBridge;
}
