import { useScreenWorld } from '@/js/screenWorld';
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
    later: (run, ms) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
    every: (run, ms) => {
      const timer = setInterval(run, ms);
      return () => clearInterval(timer);
    },
  };
}
