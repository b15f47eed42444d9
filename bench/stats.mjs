// Medians, the figures of a tap and the printed tables of the bench.

export function median(values) {
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (list.length === 0) return null;
  const mid = Math.floor(list.length / 2);
  return list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
}

export function ratio(a, b) {
  return typeof a === 'number' && typeof b === 'number' && b > 0 ? a / b : null;
}

/**
 * The two figures of a tap from its Event Timing entries: the click's handler time
 * (`processingEnd - startTime`, input delay included) and the interaction's next paint (the longest
 * `duration` among the entries of the click's interaction: pointer down and up, click), the time
 * until the frame after the handlers was presented. Entries under 16 ms are not reported: a figure
 * without one is `null` with `belowThreshold`.
 */
export function tapFigures(events) {
  const click = events.find((e) => e.name === 'click');
  const interaction = click?.interactionId || events.find((e) => e.interactionId > 0)?.interactionId || 0;
  const durations = events
    .filter((e) => interaction && e.interactionId === interaction)
    .map((e) => e.duration);
  if (click) durations.push(click.duration);
  return {
    processing: click ? click.processingEnd - click.startTime : null,
    paint: durations.length ? Math.max(...durations) : null,
    belowThreshold: !click,
    paintBelowThreshold: durations.length === 0,
  };
}

/**
 * What a user should not feel, beside every figure of the tables. Times and ratios are at most the
 * target; the heap of a feature must stay under it. Sizes are gzip bytes: the start script's target
 * is tighter than the size check's limit (bench/budget.json), which only stops a regression.
 */
export const TARGETS = {
  /** Usable time over the static floor's first paint, warm and cold. */
  warm: 2,
  cold: 2,
  /** The start script and style. */
  startGzip: 55_000,
  /** What an entry route loads on top of the start script before it is usable. */
  routeGzip: 30_000,
  /** The typical tap: its handler done, and the next frame presented after it. */
  tapHandler: 50,
  tapPaint: 100,
  /** JS heap after walking every screen of one feature in one page. */
  featureHeap: 10_000_000,
};

/** "!" after a figure that misses its target. */
const miss = (over) => (over ? '!' : '');
const ms = (v) => (typeof v === 'number' ? String(Math.round(v)) : '-');
const times = (v, target) => (typeof v === 'number' ? `${v.toFixed(2)}${miss(v > target)}` : '-');
const mb = (v) => (typeof v === 'number' ? (v / 1e6).toFixed(1) : '-');
const kb = (v) => (typeof v === 'number' ? (v / 1000).toFixed(1) : '-');
const kbAgainst = (v, target) => (typeof v === 'number' ? `${kb(v)}${miss(v > target)}` : '-');

/** A tap figure: its median, "<16" when every run was below what Event Timing reports. */
function tapCell(figure, target) {
  if (!figure) return '';
  if (figure.median === null) return figure.belowThreshold ? '<16' : '-';
  return `${ms(figure.median)}${miss(figure.median > target)}`;
}

function table(head, rows, { leftColumns = 1 } = {}) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) =>
    cells
      .map((c, i) =>
        i < leftColumns || i === cells.length - 1 ? c.padEnd(widths[i]) : c.padStart(widths[i]),
      )
      .join('  ')
      .trimEnd();
  return [line(head), ...rows.map(line)].join('\n');
}

/**
 * One line per route below a line of targets; "!" marks a figure that misses its target. `r.tap`
 * holds the handler time, `r.paint` the tap's next paint, `r.routeGzip` what the route loads on top
 * of the start script.
 */
export function formatRouteTable(routes) {
  const head = [
    'route',
    'warm ms',
    'floor',
    'x',
    'cold ms',
    'floor',
    'x',
    'cold kB',
    'route kB',
    'tap ms',
    'paint ms',
    'heap MB',
    'note',
  ];
  const target = [
    'target',
    '',
    '',
    `<=${TARGETS.warm.toFixed(1)}`,
    '',
    '',
    `<=${TARGETS.cold.toFixed(1)}`,
    '',
    `<=${kb(TARGETS.routeGzip)}`,
    `<=${TARGETS.tapHandler}`,
    `<=${TARGETS.tapPaint}`,
    '',
    '',
  ];
  const rows = routes.map((r) => [
    r.route,
    ms(r.warm.median),
    ms(r.floorWarm.median),
    times(r.ratioWarm, TARGETS.warm),
    ms(r.cold.median),
    ms(r.floorCold.median),
    times(r.ratioCold, TARGETS.cold),
    kb(r.coldTransfer),
    kbAgainst(r.routeGzip, TARGETS.routeGzip),
    tapCell(r.tap, TARGETS.tapHandler),
    tapCell(r.paint, TARGETS.tapPaint),
    mb(r.heapAlone),
    r.notes.join('; '),
  ]);
  return table(head, [target, ...rows]);
}

/** Each route's cold timeline (`r.coldMarks`), beside its usable time and its floor. */
export function formatTimelineTable(routes) {
  const head = ['route', 'page', 'start script', 'first read', 'usable', 'floor'];
  const rows = routes.map((r) => [
    r.route,
    ms(r.coldMarks?.page),
    ms(r.coldMarks?.started),
    ms(r.coldMarks?.read),
    ms(r.cold.median),
    ms(r.floorCold.median),
  ]);
  return table(head, rows);
}

/** The start script and style against its target. */
export function formatStartLine(gzip) {
  return `start script and style: ${kbAgainst(gzip, TARGETS.startGzip)} kB gzip (target <= ${kb(TARGETS.startGzip)})`;
}

/**
 * The heap after walking screens in one page: one line per feature, held to the feature target,
 * and a last line for every screen of the module, shown without one.
 */
export function formatHeapTable(walks) {
  const head = ['walk', 'screens', 'heap MB', 'target', 'note'];
  const rows = walks.map((w) => [
    w.label,
    String(w.screens.length),
    w.heap === null ? '-' : `${mb(w.heap)}${miss(w.feature && w.heap >= TARGETS.featureHeap)}`,
    w.feature ? `<${mb(TARGETS.featureHeap)}` : '',
    w.error ?? '',
  ]);
  return table(head, rows);
}
