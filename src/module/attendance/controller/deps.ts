import type { NyLoading } from '@/js/services/NyLoading';
import type { ChoseClassFactory } from '../choseClass_service';
import type { RollCallBridge } from '../bridge';
import type { DeviceMarks } from '../marks';
import type { RollCallScreen } from '../attendance_route';

/** The feedback operations the roll call screens use. */
export type Feedback = Pick<
  typeof NyLoading,
  | 'showLoading'
  | 'hideLoading'
  | 'showToast'
  | 'showAlert'
  | 'showConfirm'
  | 'showError'
  | 'hideError'
  | 'showAnimationLoading'
  | 'hideAnimationLoading'
  | 'getStatusOfLoading'
>;

export interface ScreenNavigation {
  /** Opens another roll call screen, forward in history. */
  go(screen: RollCallScreen, params: Record<string, string>): void;
  /** One step back in the screen history. */
  back(): void;
  /** Whether the screen history holds a screen before this one. */
  canGoBack(): boolean;
}

/** Leaving the module for the native app. */
export interface Leaving {
  /** Makes the native activity list reload (nothing without the event relay). */
  refreshActiveList(): void;
  /** Closes the page through the native app (nothing outside it). */
  backToNative(): void;
}

/** Everything a roll call controller needs from outside; tests hand in stubs. */
export interface ScreenDeps {
  service: ChoseClassFactory;
  feedback: Feedback;
  nav: ScreenNavigation;
  leaving: Leaving;
  bridge: RollCallBridge;
  marks: DeviceMarks;
  /** Settles once the phone platform has reported ready. */
  ready: Promise<void>;
}
