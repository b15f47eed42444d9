import { describe, expect, it } from 'vitest';
import { minuteTimeFilter } from './minuteTimeFilter';

describe('minuteTimeFilter', () => {
  // Local time, as the pages show it.
  const may1 = new Date(2024, 4, 1, 9, 5, 42).getTime();

  it.each([
    [may1, '2024-05-01 09:05'],
    [String(may1), '2024-05-01 09:05'],
    ['2024-05-01 09:05:42', '2024-05-01 09:05'],
    ['昨天', '昨天'],
    ['', ''],
    [undefined, ''],
    [{ time: may1 }, ''],
    [[may1], ''],
    [true, ''],
  ])('time %j reads %j', (value, text) => {
    expect(minuteTimeFilter(value)).toBe(text);
  });
});
