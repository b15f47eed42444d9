/**
 * A feature's controllers on the shared test world: a real service over the fake REST client, the
 * navigation written down in `journey`, and a clock and timers the test runs by hand.
 */
import type { FeatureDeps } from '@/js/featureDeps';
import type { Timers } from '@/js/timers';
import { testWorld, type FakeRest } from './world';

interface FakeTimer {
  run: () => void;
  ms: number;
  stopped: boolean;
  repeat: boolean;
}

/** Timers that run only when the test says so, in the order they were set. */
export function fakeTimers() {
  const timers: FakeTimer[] = [];
  const timer = (repeat: boolean) => (run: () => void, ms: number) => {
    const entry = { run, ms, stopped: false, repeat };
    timers.push(entry);
    return () => void (entry.stopped = true);
  };
  return {
    timers,
    later: timer(false),
    every: timer(true),
    /** Runs every live timer once; a one-shot timer is then gone, a repeating one stays. */
    tick(): void {
      for (const entry of [...timers]) {
        if (entry.stopped) continue;
        if (!entry.repeat) entry.stopped = true;
        entry.run();
      }
    },
    /** The delays of the timers still live. */
    live: (): number[] => timers.filter((t) => !t.stopped).map((t) => t.ms),
  };
}

export interface FeatureWorldOptions {
  canGoBack?: boolean;
  /** The phone's time the clock starts at; the test moves `clock.now`. */
  now?: number;
}

export const TEST_NOW = Date.UTC(2027, 0, 1, 8);

export function featureWorld<Service, Name extends string = string>(
  createService: (http: FakeRest) => Service,
  options: FeatureWorldOptions = {},
) {
  const t = testWorld(options);
  const service = createService(t.rest);
  const timers = fakeTimers();
  const clock = { now: options.now ?? TEST_NOW };
  const seams: Timers = { later: timers.later, every: timers.every, now: () => clock.now };
  const deps: FeatureDeps<Service, Name> = {
    ...t.world,
    ...seams,
    service,
    nav: {
      go: (screen, params) => void t.journey.push(`go ${screen} ${JSON.stringify(params)}`),
      push: (address) => void t.journey.push(`push ${address}`),
      back: () => void t.journey.push('back'),
      canGoBack: t.world.nav.canGoBack,
    },
  };
  return {
    ...t,
    service,
    deps,
    clock,
    timers: timers.timers,
    tick: timers.tick,
    live: timers.live,
  };
}
