/*
 * Checks that withMark adds its mark only to a text without a closing mark of either width, even a
 * different one: "Done." asked for "!" stays "Done.".
 */
import { describe, expect, it } from 'vitest';
import { withMark } from './translate';

describe('a mark after a looked-up text', () => {
  it.each([
    ['确定删除投票', '?', '确定删除投票?'],
    ['Delete this poll?', '?', 'Delete this poll?'],
    ['确定删除吗？', '?', '确定删除吗？'],
    ['The title cannot be empty', '!', 'The title cannot be empty!'],
    ['Saved!', '!', 'Saved!'],
    ['Done.', '!', 'Done.'],
    ['截止时间', ':', '截止时间:'],
    ['Deadline:', ':', 'Deadline:'],
    ['截止时间：', ':', '截止时间：'],
  ] as const)('%j with %s reads %j', (text, mark, shown) => {
    expect(withMark(text, mark)).toBe(shown);
  });
});
