/** The performance mark that tells the bench a screen is usable: its first data is drawn. */
export const USABLE_MARK = 'screen-usable';

/** The mark the starter sets once the start script runs: where a cold start's time goes. */
export const STARTED_MARK = 'start-script-run';

let marked = false;

/**
 * Call when the screen's first data is in its model (or in the DOM). Only the first call of a page
 * counts: start-up is what it measures, not later screens of the chain. The mark is set after the
 * next frame has been painted, so a call made right after the data arrives, before Vue has
 * re-rendered, still marks the moment the user sees it.
 */
export function markUsable(): void {
  if (marked || typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  marked = true;
  afterNextPaint(() => void performance.mark(USABLE_MARK));
}

/**
 * Runs `run` once the next frame has been painted. A page not shown draws no frames until it is
 * shown again: there it runs once the current task and its rendering are done. Where there are no
 * frames at all (not a browser), it runs at once.
 */
export function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') run();
  else if (typeof document !== 'undefined' && document.visibilityState === 'hidden') setTimeout(run, 0);
  else requestAnimationFrame(() => setTimeout(run, 0));
}
