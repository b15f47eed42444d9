import { useScreenWorld, type ScreenWorld } from './screenWorld';
import { every, later, now, type Timers } from './timers';

export type ScreenParams = Record<string, string>;

/** A feature's way between its screens, typed by the names of its route table. */
export interface FeatureNavigation<Name extends string> {
  /** Opens another screen of the feature, forward in history. */
  go(screen: Name, params: ScreenParams): void;
  /** Opens a screen of the module outside the feature (the pick screens), by its address. */
  push(address: string): void;
  back(): void;
  canGoBack(): boolean;
}

/**
 * Everything a feature's controller reaches outside itself: its service, the outside world of every
 * screen, its navigation and the clock. The page builds it with `featureDeps`, a unit test with
 * `featureWorld` (src/js/testing/featureWorld.ts).
 */
export interface FeatureDeps<Service, Name extends string> extends Omit<ScreenWorld, 'nav'>, Timers {
  service: Service;
  nav: FeatureNavigation<Name>;
}

/** The real deps of a feature's screen; call it in the page's setup. */
export function featureDeps<Service, Name extends string>(
  service: Service,
  screenAddress: (screen: Name, params: ScreenParams) => string,
): FeatureDeps<Service, Name> {
  const world = useScreenWorld();
  const { nav } = world;
  return {
    ...world,
    service,
    nav: {
      go: (screen, params) => nav.push(screenAddress(screen, params)),
      push: (address) => nav.push(address),
      back: () => nav.back(),
      canGoBack: () => nav.canGoBack(),
    },
    later,
    every,
    now,
  };
}
