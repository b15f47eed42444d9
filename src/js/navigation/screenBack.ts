import { onUnmounted } from 'vue';
import { insideNativeApp } from '@/common/plugin/kz';
import { SCREEN_BACK_PRIORITY } from '@/js/backPriority';
import { platformReady } from '@/js/shell';
import { isAndroid, onViewWillEnter, onViewWillLeave, registerBackAction } from './navigation';

export interface ScreenBackOptions {
  /**
   * Keep the action once it is registered, also while later screens are shown (until the screen
   * is gone from history). Each new entry of the screen replaces its own earlier registration.
   */
  keep?: boolean;
}

/**
 * The screen's own Android back action: only on Android, inside the native app, once the platform
 * is ready. It holds from the screen's first paint (its will-enter, before the transition): a key
 * pressed while the screen comes in is the screen's. It replaces the shell's, which is registered
 * when the app is set up, before any screen enters: among actions of the same priority the last
 * registered wins. By default it gives way again when the screen is left.
 */
export function useScreenBack(action: () => void, options: ScreenBackOptions = {}): void {
  let shown = false;
  let unregister: (() => void) | null = null;
  const release = () => {
    unregister?.();
    unregister = null;
  };
  onViewWillEnter(() => {
    shown = true;
    void platformReady.then(() => {
      if (!shown || !isAndroid() || !insideNativeApp()) return;
      if (unregister && !options.keep) return;
      release();
      unregister = registerBackAction(SCREEN_BACK_PRIORITY, action);
    });
  });
  onViewWillLeave(() => {
    shown = false;
    if (!options.keep) release();
  });
  onUnmounted(release);
}
