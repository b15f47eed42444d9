/**
 * How far below the top of `scroller`'s scrolled content `element` starts, in px, wherever it is
 * scrolled to now; the scroll offset is counted from the inside of the scroller's border.
 */
export function offsetWithin(element: Element, scroller: Element): number {
  const top = element.getBoundingClientRect().top;
  const origin = scroller.getBoundingClientRect().top + scroller.clientTop;
  return Math.round(top - origin + scroller.scrollTop);
}
