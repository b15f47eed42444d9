import type { FirstReads } from './earlyRead';

/*
 * Every screen's first read by screen name: each feature's `firstReads`, found by their place, so
 * a feature's paths.ts is the one place that names them. Only the start page's own script (and
 * its tests) carries them: no start script waits for them.
 */
const features = import.meta.glob<FirstReads>(['../module/*/paths.ts', '../common/ctr/*/paths.ts'], {
  eager: true,
  import: 'firstReads',
});

export const FIRST_READS: FirstReads = Object.assign({}, ...Object.values(features));
