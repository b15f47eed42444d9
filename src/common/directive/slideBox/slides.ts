/** The slide a horizontal scroll position rests on: the nearest, within the box's slides. */
export function slideAt(scrollLeft: number, width: number, count: number): number {
  if (!(width > 0) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(scrollLeft / width)));
}
