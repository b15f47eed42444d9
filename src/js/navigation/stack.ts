/**
 * The screens a page keeps, keyed by their position in the browser history: going forward builds
 * a new screen (also for an address shown before), going back shows the screen kept at that
 * position as it was left, a replace builds a new screen in the old one's place.
 */

export type Direction = 'root' | 'forward' | 'back' | 'replace';

export interface StackEntry<R> {
  /** Unique for the page's life: a new screen at a position never reuses an old one's key. */
  id: number;
  position: number;
  route: R;
}

export interface Move<R> {
  direction: Direction;
  entering: StackEntry<R>;
  /** The screen shown before, or null for the first one. */
  leaving: StackEntry<R> | null;
  /** Screens that leave the page: those above the position gone back to, or the one replaced. */
  removed: StackEntry<R>[];
  /** Whether the entering screen is new (else a kept one shown again). */
  created: boolean;
}

export function createStack<R>() {
  let nextId = 0;
  let entries: StackEntry<R>[] = [];
  const make = (position: number, route: R): StackEntry<R> => ({ id: ++nextId, position, route });

  return {
    get entries(): readonly StackEntry<R>[] {
      return entries;
    },

    canGoBack(): boolean {
      return entries.length > 1;
    },

    /** The stack after the address at `position` is shown. */
    move(position: number, route: R): Move<R> {
      const leaving = entries.at(-1) ?? null;
      if (!leaving) {
        const entering = make(position, route);
        entries = [entering];
        return { direction: 'root', entering, leaving: null, removed: [], created: true };
      }
      if (position > leaving.position) {
        const entering = make(position, route);
        entries = [...entries, entering];
        return { direction: 'forward', entering, leaving, removed: [], created: true };
      }
      if (position === leaving.position) {
        const entering = make(position, route);
        entries = [...entries.slice(0, -1), entering];
        return { direction: 'replace', entering, leaving, removed: [leaving], created: true };
      }
      const removed = entries.filter((entry) => entry.position > position);
      const kept = entries.filter((entry) => entry.position <= position);
      const found = kept.at(-1);
      if (found && found.position === position) {
        entries = kept;
        return { direction: 'back', entering: found, leaving, removed, created: false };
      }
      // Back past every kept screen (the page opened deep in history): a new screen there.
      const entering = make(position, route);
      entries = [...kept, entering];
      return { direction: 'back', entering, leaving, removed, created: true };
    },
  };
}
