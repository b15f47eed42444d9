/*
 * Exercises the marks against a storage handed in by the caller, first a working one in memory,
 * then one that is missing or throws. Marks must round-trip in the first case and quietly stay
 * absent in the others.
 */
import { describe, expect, it } from 'vitest';
import { deviceMarks } from './deviceMarks';

function memory() {
  const kept = new Map<string, string>();
  return {
    kept,
    storage: {
      // Returns null for an unknown key, as real storage does; `has` relies on that to tell absent
      // from kept.
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => void kept.set(k, v),
    },
  };
}

describe('device marks', () => {
  it('keeps the key as its own value unless another is given', () => {
    const m = memory();
    const marks = deviceMarks(() => m.storage);
    expect(marks.has('77')).toBe(false);
    marks.set('77');
    marks.set('firstQuestion1001', 'firstQuestion1001');
    expect([...m.kept]).toEqual([
      ['77', '77'],
      ['firstQuestion1001', 'firstQuestion1001'],
    ]);
    expect(marks.has('77')).toBe(true);
  });

  it.each([
    ['missing', () => null],
    [
      'throwing',
      () => ({
        getItem: () => {
          throw new Error('denied');
        },
        setItem: () => {
          throw new Error('full');
        },
      }),
    ],
  ])('never breaks a screen when storage is %s', (_name, storage) => {
    const marks = deviceMarks(storage);
    expect(() => marks.set('1')).not.toThrow();
    expect(marks.has('1')).toBe(false);
  });
});
