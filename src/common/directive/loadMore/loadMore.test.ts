/*
 * Checks the scroll arithmetic of nearEnd and the ask-once gate that loadMoreOnScroll builds on
 * it. Plain objects stand in for scroll areas, so no page is rendered. Each load is faked by
 * keeping its done callback in an array: the array's length counts the requests, and calling an
 * entry ends that load.
 */
import { describe, expect, it } from 'vitest';
import { loadMoreOnScroll, nearEnd } from './loadMore';

/**
 * With these sizes the furthest scroll position is 500, so the distance left is 500 minus
 * scrollTop.
 */
const box = (scrollTop: number) => ({ scrollTop, scrollHeight: 1000, clientHeight: 500 });

describe('load more on scroll', () => {
  // The limit is inclusive: 490 leaves exactly 10 pixels and counts, 489 leaves 11 and does not.
  it.each([
    [489, false],
    [490, true],
    [500, true],
  ])('scrolled to %i of 500 is near the end: %s', (top, near) => {
    expect(nearEnd(box(top))).toBe(near);
  });

  it.each([
    [424, false],
    [425, true],
  ])('with the kit distance (15 %% of 500), scrolled to %i is near the end: %s', (top, near) => {
    expect(nearEnd(box(top), { share: 0.15 })).toBe(near);
    const dones: Array<() => void> = [];
    loadMoreOnScroll(
      () => true,
      (done) => dones.push(done),
      { distance: { share: 0.15 } },
    ).check(box(top));
    expect(dones).toHaveLength(near ? 1 : 0);
  });

  it('asks once near the end until the load is done, and never while there is no more', () => {
    let more = true;
    const dones: Array<() => void> = [];
    const { onScroll } = loadMoreOnScroll(
      () => more,
      (done) => dones.push(done),
    );
    onScroll({ currentTarget: box(100) as never });
    onScroll({ currentTarget: box(495) as never });
    onScroll({ currentTarget: box(500) as never });
    expect(dones).toHaveLength(1);
    // The repeated call must change nothing, because each done works once.
    dones[0]();
    dones[0]();
    onScroll({ currentTarget: box(500) as never });
    expect(dones).toHaveLength(2);
    dones[1]();
    more = false;
    onScroll({ currentTarget: box(500) as never });
    expect(dones).toHaveLength(2);
  });

  it('checks an area whose rows do not fill it, which no scroll could reach the end of', () => {
    const dones: Array<() => void> = [];
    const { check } = loadMoreOnScroll(
      () => true,
      (done) => dones.push(done),
    );
    // The distance left is 480 - 0 - 650 = -170, which is within 10. At a height of 960 it is 310,
    // so nothing more is asked.
    check({ scrollTop: 0, scrollHeight: 480, clientHeight: 650 });
    check({ scrollTop: 0, scrollHeight: 480, clientHeight: 650 });
    expect(dones).toHaveLength(1);
    dones[0]();
    check({ scrollTop: 0, scrollHeight: 960, clientHeight: 650 });
    expect(dones).toHaveLength(1);
  });
});
