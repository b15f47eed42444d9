/*
 * Checks the two score texts over missing, malformed and real scores, first with an English table
 * and then with the Chinese source texts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useTable } from '@/js/services/translate';
import { keepScoreReplace, scoreReplace } from './NyFilter';

beforeAll(() => useTable('en', { 打分: 'Score', 请打分: 'Please give a score', 个成长值: ' Points' }));
afterAll(() => useTable('ch', {}));

describe('scoreReplace', () => {
  it.each([
    [undefined, 'Score'],
    [null, 'Score'],
    ['', 'Score'],
    [[], 'Score'],
    // A malformed answer: no text of its own.
    [{}, 'Score'],
    [[5], 'Score'],
    [true, 'Score'],
    [0, '0'],
    ['0', '0'],
    [7, '7'],
    ['10', '10'],
  ])('%j reads %j', (score, text) => {
    expect(scoreReplace(score)).toBe(text);
  });
});

// The same values count as unscored as for the badge, while 0 is a real score. The space in "5
// Points" belongs to the translated unit.
describe('keepScoreReplace', () => {
  it.each([
    [undefined, 'Please give a score'],
    [null, 'Please give a score'],
    ['', 'Please give a score'],
    [{}, 'Please give a score'],
    [[], 'Please give a score'],
    [0, '0 Points'],
    [5, '5 Points'],
    ['8', '8 Points'],
  ])('%j reads %j', (score, text) => {
    expect(keepScoreReplace(score)).toBe(text);
  });
});

describe('without a table', () => {
  it('shows the Chinese texts as written', () => {
    // The English table set before all tests is still in force here, so it has to be replaced
    // first.
    useTable('ch', {});
    expect([scoreReplace(undefined), keepScoreReplace(null), keepScoreReplace(3)]).toEqual([
      '打分',
      '请打分',
      '3个成长值',
    ]);
  });
});
