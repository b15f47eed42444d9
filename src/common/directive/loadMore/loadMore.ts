import { reactive } from 'vue';

/** How close to the end of its scroll area a list asks for its next page, in CSS pixels. */
export const LOAD_MORE_DISTANCE = 10;

/** The kit's infinite scroll asks within this share of the area's height from its end. */
export const KIT_LOAD_MORE_SHARE = 0.15;

/** A distance in CSS pixels, or a share of the visible height (`{ share: 0.15 }`). */
export type LoadMoreDistance = number | { share: number };

export interface ScrollBox {
  scrollTop: number;
  scrollHeight: number;
  clientHeight: number;
}

export function nearEnd(box: ScrollBox, distance: LoadMoreDistance = LOAD_MORE_DISTANCE): boolean {
  const within = typeof distance === 'number' ? distance : distance.share * box.clientHeight;
  return box.scrollHeight - box.scrollTop - box.clientHeight <= within;
}

/**
 * The lists scroll inside areas of their own (a slide each, say), not the screen's content, whose
 * scroll the kit's infinite scroll watches; and this trigger loads nothing from the kit.
 *
 * The infinite scroll of one scroll area: a scroll that comes near the end asks for more while
 * `hasMore` says so, and not again until the load has said it is done. `check` asks the same of
 * an area that has not been scrolled: rows too few to fill it could never be scrolled to the end.
 */
export function loadMoreOnScroll(
  hasMore: () => boolean,
  load: (done: () => void) => void,
  options: { distance?: LoadMoreDistance } = {},
) {
  const state = reactive({ busy: false });
  const check = (box: ScrollBox | null | undefined): void => {
    if (state.busy || !box || !hasMore() || !nearEnd(box, options.distance)) return;
    state.busy = true;
    let finished = false;
    load(() => {
      if (finished) return;
      finished = true;
      state.busy = false;
    });
  };
  const onScroll = (event: { currentTarget: EventTarget | null }): void =>
    check(event.currentTarget as ScrollBox | null);
  return { onScroll, check, state };
}
