/** The button's size, and the ring's size at rest and at its widest, in CSS pixels. */
export const PULSE_REST = 80;
export const PULSE_WIDE = 120;
export const PULSE_MS = 500;
/** The inner disc leaves this much of the outer one as a rim. */
export const PULSE_RIM = 10;

/** Where the ring goes next from its current width: back to rest from the widest, else wide. */
export function nextPulseSize(width: number): number {
  return width === PULSE_WIDE ? PULSE_REST : PULSE_WIDE;
}
