/*
 * Checks that a scroll position gives the nearest slide, kept within the slides there are.
 */
import { describe, expect, it } from 'vitest';
import { slideAt } from './slides';

describe('slideAt', () => {
  // 200 / 390 is about 0.51 and rounds to 1; 900 / 390 rounds to 2 and is held at 1, the last
  // slide.
  it.each([
    [0, 0],
    [180, 0],
    [200, 1],
    [390, 1],
    [900, 1],
    [-20, 0],
  ])('rests at %i px on slide %i of two 390 px slides', (left, index) => {
    expect(slideAt(left, 390, 2)).toBe(index);
  });

  it('gives the first slide before the box has a width', () => {
    expect(slideAt(100, 0, 2)).toBe(0);
  });
});
