import { useScreenWorld } from '@/js/screenWorld';
import { every, later } from '@/js/timers';
import { growthFactory } from '../growth_service';
import { screenAddress } from '../growth_route';
import type { GrowthDeps } from './deps';

/** The real outside world of a growth screen; call it in the page's setup. */
export function useScreenDeps(): GrowthDeps {
  const world = useScreenWorld();
  const { nav } = world;
  return {
    ...world,
    service: growthFactory,
    nav: {
      go: (screen, params) => nav.push(screenAddress(screen, params)),
      back: () => nav.back(),
    },
    later,
    every,
  };
}
