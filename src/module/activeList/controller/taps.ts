/**
 * How long a tap keeps the next one off: the second tap of a double tap comes within it. A row
 * hands over once, a filter button that opened its menu does not close it again, and a tap that
 * closed a menu does not open the row that lies under it.
 */
export const TAP_PAUSE_MS = 400;

/** The list's taps on the clock of `now`: which of them count. */
export function tapPause(now: () => number) {
  /** Row taps count again from this time on. */
  let rowsQuietUntil = 0;
  /** The filter button tapped last, and when. */
  let lastToggle = { menu: '', at: -Infinity };
  return {
    /** A tap on the same filter button within the pause is the second tap of a double tap. */
    secondToggle(menu: string): boolean {
      const at = now();
      const second = lastToggle.menu === menu && at - lastToggle.at < TAP_PAUSE_MS;
      lastToggle = { menu, at };
      return second;
    },

    /** The menus close; when one was open, the tap that closed it counts for no row. */
    menusClosed(wasOpen: boolean): void {
      if (wasOpen) rowsQuietUntil = now() + TAP_PAUSE_MS;
      lastToggle = { menu: '', at: -Infinity };
    },

    /** Whether a tap on a row counts; one that does keeps the next off for the pause. */
    rowCounts(): boolean {
      const at = now();
      if (at < rowsQuietUntil) return false;
      rowsQuietUntil = at + TAP_PAUSE_MS;
      return true;
    },
  };
}

export type TapPause = ReturnType<typeof tapPause>;
