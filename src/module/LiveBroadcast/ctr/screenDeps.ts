import { useScreenWorld } from '@/js/screenWorld';
import { LiveBroadcastFactory } from '../LiveBroadcast_service';
import { screenAddress } from '../LiveBroadcast_route';
import type { LiveDeps } from './deps';

/** The real outside world of a live screen; call it in the page's setup. */
export function useScreenDeps(): LiveDeps {
  const world = useScreenWorld();
  const { nav } = world;
  return {
    ...world,
    service: LiveBroadcastFactory,
    nav: {
      go: (screen, params) => nav.push(screenAddress(screen, params)),
      push: (address) => nav.push(address),
      back: () => nav.back(),
    },
  };
}
