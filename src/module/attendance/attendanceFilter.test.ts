/*
 * Pins the texts the roll call filters give for status, distance and student number, and which
 * codes count as present, including codes sent as text and values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import {
  attendanceDistanceFilter,
  attendanceStatusFilter,
  attendanceStudentFilter,
  isPresent,
} from './attendanceFilter';

describe('attendanceStatusFilter', () => {
  it.each([
    [0, '缺勤'],
    [1, '已到'],
    [2, '已到'],
    [3, '迟到'],
    [4, '早退'],
    [5, '病假'],
    [6, '事假'],
    ['3', '迟到'],
    [7, '缺勤'],
    [-1, '缺勤'],
    ['', '缺勤'],
    [null, ''],
    [undefined, ''],
  ])('%j reads %j', (status, text) => {
    expect(attendanceStatusFilter(status)).toBe(text);
  });
});

describe('attendanceDistanceFilter', () => {
  // Distances are cut to whole metres before the comparison with 1000, so 1000.5 becomes 1000 and
  // reads 1000m, while 1001 is past the limit.
  it.each([
    [undefined, '--'],
    [null, '--'],
    ['', '--'],
    [0, '--'],
    ['0', '--'],
    [14.2, '14m'],
    [999.9, '999m'],
    [1000, '1000m'],
    [1000.5, '1000m'],
    [1001, '>1km'],
    ['1500', '>1km'],
    ['far', '--'],
  ])('%j metres read %j', (distance, text) => {
    expect(attendanceDistanceFilter(distance)).toBe(text);
  });
});

describe('attendanceStudentFilter', () => {
  it.each([
    ['', '___'],
    [undefined, '___'],
    [null, '___'],
    ['2024010101', '2024010101'],
    [0, '0'],
    [{}, '___'],
    [['2024010101'], '___'],
  ])('%j reads %j', (number, text) => {
    expect(attendanceStudentFilter(number)).toBe(text);
  });
});

describe('isPresent', () => {
  it('takes 1 and 2, as numbers or texts, and nothing else', () => {
    expect([1, 2, '1', '2'].map(isPresent)).toEqual([true, true, true, true]);
    // Number('01x') is NaN, so a text that merely starts with digits does not count.
    expect([0, 3, 6, '', null, undefined, '01x'].map(isPresent)).toEqual(Array(7).fill(false));
  });
});
