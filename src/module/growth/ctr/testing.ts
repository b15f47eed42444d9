/**
 * The growth controllers on the shared test world: a real service over the fake REST client, with
 * a chart that only notes what it was asked to draw, and a count of the fetches of its chunk.
 */
import { featureWorld } from '@/js/testing/featureWorld';
import { createGrowthFactory, type GrowthFactory } from '../growth_service';
import type { GrowthScreenName } from '../growth_route';

export function growthWorld() {
  let chartLoads = 0;
  const loadChart = () => {
    chartLoads++;
    return Promise.resolve({ RenderCharts: () => {} });
  };
  const t = featureWorld<GrowthFactory, GrowthScreenName>((http) => createGrowthFactory({ http, loadChart }));
  const charts: Array<{ element: HTMLElement; points: unknown[]; colours: string[] }> = [];
  t.service.RenderCharts = (element, points, colours) => {
    charts.push({ element, points, colours });
    return Promise.resolve();
  };
  return { ...t, charts, chartLoads: () => chartLoads };
}
