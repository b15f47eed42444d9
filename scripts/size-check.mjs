// The size check of `npm test`, run after the build: what a user waits for must stay within
// bench/budget.json. Every screen route (its feature's load and its component on top of the start
// script) is held to `screen`, every part loaded on first use to `firstUse`, and the start script to
// `start`; `screens` and `firstUseItems` hold lines for single routes or parts where needed, and
// `features` one for every screen of a feature (by the state name's first part). Prints
// every figure with its limit and exits with 1 when one is over, naming it and its bytes.
// Usage: node scripts/size-check.mjs [distDir]
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { computeSizes, formatSizeTable } from './sizes.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
export const BUDGET_FILE = join(root, 'bench', 'budget.json');
const MEASURES = ['gzip', 'brotli'];

/** Every budgeted figure with its limit: [{ kind, name, path?, measure, size, limit, over }]. */
export function checkBudget(sizes, budget) {
  const lines = [];
  const add = (kind, item, limits) => {
    for (const measure of MEASURES) {
      const limit = limits?.[measure];
      if (typeof limit !== 'number') continue;
      const size = item[measure];
      lines.push({ kind, name: item.name, path: item.path, measure, size, limit, over: size > limit });
    }
  };
  add('start', { ...sizes.start, name: 'start' }, budget.start);
  for (const screen of sizes.screens) {
    const feature = screen.name.split('.')[0];
    add('screen', screen, budget.screens?.[screen.name] ?? budget.features?.[feature] ?? budget.screen);
  }
  for (const item of sizes.firstUse)
    add('firstUse', item, budget.firstUseItems?.[item.name] ?? budget.firstUse);
  return lines;
}

/** One line for a figure over its limit: what it is, its bytes and the limit. */
export function overLine(l) {
  const what =
    l.kind === 'screen'
      ? `screen route ${l.name} (${l.path})`
      : l.kind === 'firstUse'
        ? `on first use: ${l.name}`
        : 'start script and style';
  return `${what}: ${l.size} bytes ${l.measure}, over the limit of ${l.limit}`;
}

function main() {
  const args = process.argv.slice(2);
  const distDir = args.find((a) => !a.startsWith('--')) ?? join(root, 'dist');
  const sizes = computeSizes(distDir);
  const budget = JSON.parse(readFileSync(BUDGET_FILE, 'utf8'));
  const lines = checkBudget(sizes, budget);
  console.log(formatSizeTable(sizes, lines));
  const over = lines.filter((l) => l.over);
  if (over.length) {
    console.log('');
    for (const l of over) console.log(`OVER  ${overLine(l)}`);
    console.log(`${over.length} size limit(s) exceeded (bench/budget.json; bench/README.md says how to cut)`);
    process.exitCode = 1;
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
