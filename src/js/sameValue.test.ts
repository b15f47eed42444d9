/*
 * Pins where the comparison rules differ: sameID compares texts, isCode and looselyIs compare
 * numbers, and isStudentRole is isCode with the student's code.
 */
import { describe, expect, it } from 'vitest';
import { isCode, isStudentRole, looselyIs, sameID } from './sameValue';

describe('loose comparison', () => {
  // As texts "012" and "12" differ, though their numbers are equal; two nulls are no match,
  // because a missing ID equals nothing.
  it.each([
    [12, '12', true],
    ['12', '12', true],
    [12, 12, true],
    ['012', 12, false],
    [null, null, false],
    [undefined, 'undefined', false],
    ['', '', true],
  ])('sameID(%j, %j) is %s', (a, b, expected) => {
    expect(sameID(a, b)).toBe(expected);
  });

  // The three rules part on blank texts and booleans, which is why all three exist.
  it.each([
    [0, 0, true, true],
    ['0', 0, true, true],
    [' 9 ', 9, true, true],
    ['', 0, false, true],
    ['  ', 0, false, true],
    [false, 0, false, true],
    [true, 1, false, true],
    [null, 0, false, false],
    [{}, 0, false, false],
    ['9a', 9, false, false],
  ])('%j against %i: isCode %s, looselyIs %s', (value, code, strict, loose) => {
    // For "  " against 0, Number gives 0, so looselyIs matches, while isCode refuses the blank
    // before converting.
    expect(isCode(value, code)).toBe(strict);
    expect(looselyIs(value, code)).toBe(loose);
  });

  it.each([
    [9, true],
    ['9', true],
    [8, false],
    ['', false],
    [undefined, false],
  ])('role %j is a student: %s', (role, expected) => {
    expect(isStudentRole(role)).toBe(expected);
  });
});
