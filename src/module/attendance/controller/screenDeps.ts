import { onIonViewDidEnter, onIonViewWillLeave, useBackButton, useIonRouter } from '@ionic/vue';
import { SCREEN_BACK_PRIORITY } from '@/js/backPriority';
import { NyLoading } from '@/js/services/NyLoading';
import { backToNative, isAndroid, platformReady, refreshActiveList } from '@/js/shell';
import { translate } from '@/js/services/translate';
import { choseClassFactory } from '../choseClass_service';
import { rollCallBridge } from '../bridge';
import { deviceMarks } from '../marks';
import { screenAddress } from '../attendance_route';
import type { ScreenDeps } from './deps';
import type { ShowWheel } from './choseClass_ctr';

/** The real outside world of a roll call screen; call it in the page's setup. */
export function useScreenDeps(): ScreenDeps {
  const ionRouter = useIonRouter();
  return {
    service: choseClassFactory,
    feedback: NyLoading,
    nav: {
      go: (screen, params) => ionRouter.push(screenAddress(screen, params)),
      back: () => ionRouter.back(),
      canGoBack: () => ionRouter.canGoBack(),
    },
    leaving: { refreshActiveList, backToNative },
    bridge: rollCallBridge,
    marks: deviceMarks(),
    ready: platformReady,
  };
}

/** A new wheel for every tap, with the feature's own button labels; the wheel loads on first use. */
export const showWheel: ShowWheel = (rows, onSelect) => {
  import('@/common/directive/NyWheel/wheel').then(
    ({ createWheel }) => {
      const wheel = createWheel([rows], {
        confirmText: translate('确定'),
        cancelText: translate('取消'),
        once: true,
      });
      wheel.show((values) => onSelect(values[0] as number));
    },
    (error: unknown) => console.error(error),
  );
};

/**
 * The screen's own Android back action while it is shown: only on Android, inside the native
 * app, once the platform is ready. It replaces the shell's (the last registered of equal
 * priority wins) and gives way again when the screen is left.
 */
export function useRollCallBack(action: () => void): void {
  let shown = false;
  let unregister: (() => void) | null = null;
  onIonViewDidEnter(() => {
    shown = true;
    // The shell registers its own action once the platform is ready, from the app's mount, which
    // comes after the first screen has entered; a task later ours is sure to be the last one.
    void platformReady.then(() =>
      setTimeout(() => {
        if (!shown || unregister || !isAndroid() || !rollCallBridge.present()) return;
        unregister = useBackButton(SCREEN_BACK_PRIORITY, action).unregister;
      }, 0),
    );
  });
  onIonViewWillLeave(() => {
    shown = false;
    unregister?.();
    unregister = null;
  });
}
