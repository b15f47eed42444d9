import { NyLoading, type Feedback } from './services/NyLoading';
import { deviceMarks, type DeviceMarks } from './services/deviceMarks';
import { screenBridge, type ScreenBridge } from './screenBridge';
import { backToNative, platformReady, refreshActiveList } from './shell';
import { useNavigation, type Navigation } from './navigation/navigation';

/** Leaving the module for the native app. */
export interface Leaving {
  /** Makes the native activity list reload (nothing without the event relay). */
  refreshActiveList(): void;
  /** Closes the page through the native app (nothing outside it). */
  backToNative(): void;
}

/**
 * What every screen's controller reaches outside itself, besides its feature's service: the page
 * builds it with `useScreenWorld`, a unit test with the stand-ins of `src/js/testing/world.ts`.
 */
export interface ScreenWorld {
  feedback: Feedback;
  nav: Navigation;
  leaving: Leaving;
  bridge: ScreenBridge;
  marks: DeviceMarks;
  /** Settles once the phone platform has reported ready. */
  ready: Promise<void>;
}

/** The real outside world of a screen; call it in the page's setup. */
export function useScreenWorld(): ScreenWorld {
  return {
    feedback: NyLoading,
    nav: useNavigation(),
    leaving: { refreshActiveList, backToNative },
    bridge: screenBridge,
    marks: deviceMarks(),
    ready: platformReady,
  };
}
