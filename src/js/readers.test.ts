/*
 * Feeds the readers tables of well-formed and malformed values and pins what each falls back to:
 * an empty text, record or list, or null. The readers keep no state, so the rows do not depend on
 * each other.
 */
import { describe, expect, it } from 'vitest';
import { list, numeric, record, records, textOf, wholeNumber } from './readers';

describe('answer readers', () => {
  it.each([
    ['王小明', '王小明'],
    ['', ''],
    [12, '12'],
    [0, '0'],
    [1.5, '1.5'],
    [NaN, ''],
    [Infinity, ''],
    [null, ''],
    [undefined, ''],
    [{}, ''],
    [{ name: 'x' }, ''],
    [[], ''],
    [['a', 'b'], ''],
    [true, ''],
  ])('textOf(%j) is %j', (value, expected) => {
    expect(textOf(value)).toBe(expected);
  });

  it.each([
    [{ a: 1 }, { a: 1 }],
    [null, {}],
    [[1], {}],
    ['x', {}],
    [undefined, {}],
  ])('record(%j) is %j', (value, expected) => {
    expect(record(value)).toEqual(expected);
  });

  it('list keeps lists and empties everything else; records keeps only the records of a list', () => {
    expect(list([1, 'a'])).toEqual([1, 'a']);
    expect(list({ length: 1 })).toEqual([]);
    expect(records([{ a: 1 }, null, 3, 'x', [2], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(records('[{}]')).toEqual([]);
  });

  // Number("  ") is 0, so a blank text has to be refused before it is converted.
  it.each([
    [3, 3],
    ['12.5', 12.5],
    [' 7 ', 7],
    ['', null],
    ['  ', null],
    ['7a', null],
    [NaN, null],
    [Infinity, null],
    [true, null],
    [null, null],
    [{}, null],
  ])('numeric(%j) is %j', (value, expected) => {
    expect(numeric(value)).toBe(expected);
  });

  // Number reads "5.0" and "1e3" as whole, but the digits-only pattern refuses them; the twenty
  // nines pass the pattern and fail as beyond the safe integers.
  it.each([
    ['42', 42],
    [' -1 ', -1],
    [5, 5],
    ['5.0', null],
    ['1e3', null],
    ['5%2F..%2Fx', null],
    ['', null],
    ['99999999999999999999', null],
    [2.5, null],
    [null, null],
  ])('wholeNumber(%j) is %j', (value, expected) => {
    expect(wholeNumber(value)).toBe(expected);
  });
});
