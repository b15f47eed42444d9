// Medians and the printed table of the bench.

export function median(values) {
  const list = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (list.length === 0) return null;
  const mid = Math.floor(list.length / 2);
  return list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
}

export function ratio(a, b) {
  return typeof a === 'number' && typeof b === 'number' && b > 0 ? a / b : null;
}

const ms = (v) => (typeof v === 'number' ? String(Math.round(v)) : '-');
const times = (v, target) => (typeof v === 'number' ? `${v.toFixed(1)}${v > target ? '!' : ''}` : '-');
const mb = (v) => (typeof v === 'number' ? (v / 1e6).toFixed(1) : '-');
const kb = (v) => (typeof v === 'number' ? (v / 1000).toFixed(1) : '-');

export const TARGETS = { warm: 2, cold: 3 };

/** One line per route; "!" marks a ratio over its target. */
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
    'tap ms',
    'heap MB',
    'note',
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
    r.tap ? (r.tap.median === null ? (r.tap.belowThreshold ? '<16' : '-') : ms(r.tap.median)) : '',
    mb(r.heapAlone),
    r.notes.join('; '),
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((row) => row[i].length)));
  const line = (cells) =>
    cells
      .map((c, i) => (i === 0 || i === cells.length - 1 ? c.padEnd(widths[i]) : c.padStart(widths[i])))
      .join('  ')
      .trimEnd();
  return [line(head), ...rows.map(line)].join('\n');
}
