import { useScreenWorld } from '@/js/screenWorld';
import { choseClassFactory } from '../choseClass_service';
import { rollCallBridge } from '../bridge';
import { screenAddress } from '../attendance_route';
import type { ScreenDeps } from './deps';

/** The real outside world of a roll call screen; call it in the page's setup. */
export function useScreenDeps(): ScreenDeps {
  const world = useScreenWorld();
  const { nav } = world;
  return {
    ...world,
    service: choseClassFactory,
    nav: {
      go: (screen, params) => nav.push(screenAddress(screen, params)),
      back: () => nav.back(),
      canGoBack: () => nav.canGoBack(),
    },
    bridge: rollCallBridge,
  };
}
