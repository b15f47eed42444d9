/**
 * The clock and timers of the page. Controllers never call them directly but take them from their
 * deps, so that a unit test runs the time by hand (src/js/testing/featureWorld.ts).
 */

/** Runs `run` once after `ms`; the returned function stops it. */
export function later(run: () => void, ms: number): () => void {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
}

/** Runs `run` every `ms`; the returned function stops it. */
export function every(run: () => void, ms: number): () => void {
  const timer = setInterval(run, ms);
  return () => clearInterval(timer);
}

/** The phone's time, in ms. */
export function now(): number {
  return Date.now();
}

export interface Timers {
  later: typeof later;
  every: typeof every;
  now: typeof now;
}
