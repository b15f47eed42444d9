import { describe, expect, it } from 'vitest';
import { drawRingPiece, ringPiece } from './ring';

function pen() {
  const strokes: Array<{ arc: number[]; style: unknown; width: number }> = [];
  let arc: number[] = [];
  // Style and width are read at the moment of `stroke`, so setting them afterwards would show up
  // as a wrong record.
  const p = {
    strokeStyle: '' as unknown,
    lineWidth: 0,
    beginPath: () => (arc = []),
    arc: (...args: unknown[]) => (arc = args.map(Number)),
    stroke: () => strokes.push({ arc, style: p.strokeStyle, width: p.lineWidth }),
  };
  return { p, strokes };
}

describe('progress ring', () => {
  it('starts at the top and runs clockwise', () => {
    expect(ringPiece(0, 0.25)).toEqual({ x: 106, y: 106, radius: 104, start: -Math.PI / 2, end: 0 });
    expect(ringPiece(0.25, 1).end).toBeCloseTo((3 * Math.PI) / 2);
  });

  it('adds only the piece between the last share and the new one, white and 4 px wide', () => {
    const { p, strokes } = pen();
    expect(drawRingPiece(p as never, 0, 0.03)).toBe(true);
    expect(drawRingPiece(p as never, 0.03, 0.03)).toBe(false);
    expect(drawRingPiece(p as never, 0.03, 0.07)).toBe(true);
    expect(strokes).toHaveLength(2);
    const [first, second] = strokes;
    expect(first.style).toBe('#ffffff');
    expect(first.width).toBe(4);
    expect(first.arc[3]).toBeCloseTo(-Math.PI / 2);
    expect(second.arc[3]).toBeCloseTo(first.arc[4]);
    expect(second.arc[4]).toBeCloseTo(-Math.PI / 2 + 2 * Math.PI * 0.07);
    // The direction flag false, turned into a number by `map(Number)`, is 0: clockwise.
    expect(second.arc[5]).toBe(0);
  });
});
