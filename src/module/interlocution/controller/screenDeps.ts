import { useScreenWorld } from '@/js/screenWorld';
import { later } from '@/js/timers';
import { initiateFactory } from '../initiate_service';
import { screenAddress } from '../interlocution_route';
import type { QaDeps } from './deps';

/** The real outside world of a Q&A screen; call it in the page's setup. */
export function useScreenDeps(): QaDeps {
  const world = useScreenWorld();
  const { nav } = world;
  return {
    ...world,
    service: initiateFactory,
    nav: {
      go: (screen, params) => nav.push(screenAddress(screen, params)),
      push: (address) => nav.push(address),
      back: () => nav.back(),
    },
    later,
  };
}
