// The size check of `npm test`, run after the build: the start script and style, and each feature
// on top of it, must stay within bench/budget.json (bytes, gzip and brotli). Prints the figures and
// exits with 1 when anything is over. A feature without its own line is held to `newFeature`.
// Usage: node scripts/size-check.mjs [distDir] [--lower | --reset]
//   --lower  sets every budget that is more than 10 % above its figure to the figure plus 10 %
//            (budgets only ever go down this way; raising one is an edit with a reason)
//   --reset  sets every budget to its figure plus 10 %, up or down: for starting the budgets
//            (`newFeature` stays as it is)
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { computeSizes, formatSizeTable, kB } from './sizes.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
export const BUDGET_FILE = join(root, 'bench', 'budget.json');
const MEASURES = ['gzip', 'brotli'];
/** A figure plus 10 %, in whole bytes. */
const withHeadroom = (bytes) => Math.ceil((bytes * 11) / 10);

/** Every budgeted figure with its limit: [{ name, measure, size, limit, over }]. */
export function checkBudget(sizes, budget) {
  const lines = [];
  const add = (name, figures, limits) => {
    for (const measure of MEASURES) {
      const limit = limits?.[measure];
      if (typeof limit !== 'number') continue;
      lines.push({ name, measure, size: figures[measure], limit, over: figures[measure] > limit });
    }
  };
  add('start', sizes.start, budget.start);
  for (const [name, figures] of Object.entries(sizes.features)) {
    add(`feature ${name}`, figures, budget.features?.[name] ?? budget.newFeature);
  }
  return lines;
}

/**
 * The budget with every limit lowered to its figure plus 10 % where that is lower, or, with
 * `reset`, set to it.
 */
export function lowered(sizes, budget, { reset = false } = {}) {
  const next = structuredClone(budget);
  const lower = (limits, figures) => {
    for (const measure of MEASURES) {
      const target = withHeadroom(figures[measure]);
      if (reset || typeof limits[measure] !== 'number' || limits[measure] > target) limits[measure] = target;
    }
  };
  next.start ??= {};
  lower(next.start, sizes.start);
  next.features ??= {};
  for (const [name, figures] of Object.entries(sizes.features)) {
    next.features[name] ??= { ...(budget.newFeature ?? {}) };
    lower(next.features[name], figures);
  }
  return next;
}

function main() {
  const args = process.argv.slice(2);
  const distDir = args.find((a) => !a.startsWith('--')) ?? join(root, 'dist');
  const sizes = computeSizes(distDir);
  const budget = JSON.parse(readFileSync(BUDGET_FILE, 'utf8'));
  console.log(formatSizeTable(sizes));
  console.log('');
  const lines = checkBudget(sizes, budget);
  for (const l of lines) {
    const slack = withHeadroom(l.size) < l.limit ? '  (could be lowered: --lower)' : '';
    console.log(
      `${l.over ? 'OVER' : 'ok  '}  ${`${l.name} ${l.measure}`.padEnd(32)} ${kB(l.size).padStart(8)} kB of ${kB(l.limit).padStart(8)} kB${slack}`,
    );
  }
  const reset = args.includes('--reset');
  if (reset || args.includes('--lower')) {
    writeFileSync(BUDGET_FILE, JSON.stringify(lowered(sizes, budget, { reset }), null, 2) + '\n');
    console.log(
      `\nbudgets ${reset ? 'set to the figures' : 'lowered where there was more than 10 % room'} + 10 %: ${BUDGET_FILE}`,
    );
    return;
  }
  const over = lines.filter((l) => l.over);
  if (over.length) {
    console.log(
      `\n${over.length} size budget(s) exceeded (bench/budget.json; bench/README.md says how to cut)`,
    );
    process.exitCode = 1;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
