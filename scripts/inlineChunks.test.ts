/*
 * Tries the two checks behind chunk copying: `keepsState` on short source texts, and `mustStayOne`
 * on paths under the project root.
 */
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import { keepsState, mustStayOne } from './inlineChunks.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

describe('which modules may be copied into the chunks that use them', () => {
  // The `let t` inside `sum` does not count, because the pattern is tied to the start of a line
  // and that one is indented.
  it.each([
    ['a top-level let', 'let count = 0;', true],
    ['an exported var', 'export var list;', true],
    ['a map', 'const waiting = new Map<string, number>();', true],
    ['a registry object', 'const current: Partial<PageFunctions> = {};', true],
    ['a list', 'export const calls = [];', true],
    ['a reactive value', 'export const state = reactive({ open: false });', true],
    ['a ref', 'const shown = ref(false);', true],
    [
      'functions and constants only',
      'export const LIMIT = 5;\nexport function sum(a, b) {\n  let t = a;\n  return t + b;\n}',
      false,
    ],
    ['a frozen table of texts', "export const NAMES = Object.freeze(['a', 'b']);", false],
  ])('%s: keeps state = %s', (_what, text, state) => {
    expect(keepsState(text)).toBe(state);
  });

  // A source file that cannot be read also answers true, so after a rename the first two cases
  // would still pass. The package is decided by its path alone.
  it.each([
    ['the page functions registry', 'src/common/plugin/pageFunctions.ts', true],
    ['the bridge arrival, with its waiting calls', 'src/common/plugin/bridgeArrival.ts', true],
    ['a package', 'node_modules/dayjs/dayjs.min.js', true],
    ['plain path builders', 'src/module/vote/paths.ts', false],
    ['the same-value rules', 'src/js/sameValue.ts', false],
  ])('%s stays one module: %s', (_what, file, one) => {
    expect(mustStayOne(root + file)).toBe(one);
  });
});
