import { nextTick } from 'vue';
import type { GrowthSummary } from '../growthRecords';
import type { GrowthDeps } from './deps';

export interface ChartDeps extends Pick<GrowthDeps, 'service' | 'every'> {
  /** The chart's container, once it is in the page. */
  chartElement: () => HTMLElement | null;
}

/**
 * The search for the chart's container, which the page puts in only once the summary has points:
 * a look at once, another right after the page's next render (the summary that starts the search
 * usually puts the container in), then one every `ms` until it is found; the pie of the summary as
 * it is at that moment is drawn into it, and `drawn` runs once the drawing is done.
 */
export function chartPoll(
  deps: ChartDeps,
  ms: number,
  summary: () => Pick<GrowthSummary, 'inteArr' | 'colorArr'>,
  drawn: () => void,
) {
  let stopTimer: (() => void) | null = null;

  const stop = () => {
    stopTimer?.();
    stopTimer = null;
  };

  const look = (): boolean => {
    const element = deps.chartElement();
    if (!element) return false;
    stop();
    const { inteArr, colorArr } = summary();
    void deps.service.RenderCharts(element, inteArr, colorArr).then(() => drawn());
    return true;
  };

  return {
    /** Starts the search anew; one already going is dropped, so two never run side by side. */
    start(): void {
      stop();
      if (look()) return;
      const stopThis = deps.every(() => void look(), ms);
      stopTimer = stopThis;
      // Only the search that set this look up, still going, takes it.
      void nextTick(() => {
        if (stopTimer === stopThis) look();
      });
    },
    stop,
    get searching(): boolean {
      return stopTimer !== null;
    },
  };
}
