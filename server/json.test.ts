/*
 * Checks `nestsWithin` at its default limit of 64, on either side of the border and with brackets
 * that strings hide.
 */
import { describe, expect, it } from 'vitest';
import { MAX_JSON_DEPTH, nestsWithin } from './json';

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

describe('the depth of a JSON text', () => {
  // The mixed case puts 64 objects around one array, 65 levels. The last one wraps 64 levels in an
  // outer array, over the limit only if the scan sees the string end.
  it.each<[string, string, boolean]>([
    ['a text at the limit', nested(MAX_JSON_DEPTH), true],
    ['a text one over', nested(MAX_JSON_DEPTH + 1), false],
    ['objects and arrays alike', '{"a":'.repeat(MAX_JSON_DEPTH) + '[1]' + '}'.repeat(MAX_JSON_DEPTH), false],
    ['a plain value', '"text"', true],
    ['siblings, each shallow', `[${Array.from({ length: 1000 }, () => nested(3)).join(',')}]`, true],
    ['brackets inside a string', JSON.stringify({ a: '['.repeat(1000) }), true],
    ['an escaped quote that does not end the string', JSON.stringify(['\\"[[[' + '['.repeat(100)]), true],
    ['a string ending in a backslash before deep brackets', `["\\\\",${nested(MAX_JSON_DEPTH)}]`, false],
  ])('%s', (_case, text, within) => {
    expect(nestsWithin(text)).toBe(within);
  });
});
