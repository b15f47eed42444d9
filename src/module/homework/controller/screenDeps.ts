import { useScreenWorld } from '@/js/screenWorld';
import { homeworkFactory } from '../homework_service';
import { screenAddress } from '../homework_route';
import type { HomeworkDeps } from './deps';

/** The real outside world of a homework screen; call it in the page's setup. */
export function useScreenDeps(): HomeworkDeps {
  const world = useScreenWorld();
  const { nav } = world;
  return {
    ...world,
    service: homeworkFactory,
    nav: {
      go: (screen, params) => nav.push(screenAddress(screen, params)),
      push: (address) => nav.push(address),
      back: () => nav.back(),
      canGoBack: () => nav.canGoBack(),
    },
  };
}
