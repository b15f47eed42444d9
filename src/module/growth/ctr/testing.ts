/** The growth controllers on the shared test world: a real service over the fake REST client. */
import { testWorld } from '@/js/testing/world';
import { createGrowthFactory } from '../growth_service';
import type { GrowthDeps } from './deps';

export function growthWorld() {
  const t = testWorld();
  const service = createGrowthFactory({ http: t.rest });
  const charts: Array<{ element: HTMLElement; points: unknown[]; colours: string[] }> = [];
  service.RenderCharts = (element, points, colours) => {
    charts.push({ element, points, colours });
    return Promise.resolve();
  };
  /** Timers the test runs by hand. */
  const timers: Array<{ run: () => void; ms: number; stopped: boolean; repeat: boolean }> = [];
  const timer = (repeat: boolean) => (run: () => void, ms: number) => {
    const entry = { run, ms, stopped: false, repeat };
    timers.push(entry);
    return () => void (entry.stopped = true);
  };
  const deps: GrowthDeps = {
    ...t.world,
    service,
    nav: {
      go: (screen, params) => void t.journey.push(`go ${screen} ${JSON.stringify(params)}`),
      back: () => void t.journey.push('back'),
    },
    later: timer(false),
    every: timer(true),
  };
  /** Runs every live timer once; a one-shot timer is then gone. */
  const tick = () => {
    for (const entry of [...timers]) {
      if (entry.stopped) continue;
      if (!entry.repeat) entry.stopped = true;
      entry.run();
    }
  };
  const live = () => timers.filter((t) => !t.stopped).map((t) => t.ms);
  return { ...t, service, deps, charts, timers, tick, live };
}
