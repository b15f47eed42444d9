import { reactive } from 'vue';
import { distinctBy } from './readers';

interface ListState<Row> {
  rows: Row[];
  /** The last page loaded. */
  page: number;
  /** The list's length as the server last told it; -1 while unknown. */
  count: number;
  loading: boolean;
  /** An empty page has said that nothing follows. */
  ended: boolean;
}

export interface PageCallbacks<Answer> {
  /**
   * Runs after every answer; `current` is false for the answer of a load that a restart has
   * overtaken, whose rows were dropped.
   */
  onAnswer?: (answer: Answer, current: boolean) => void;
  onFail?: (current: boolean) => void;
}

export interface LoadOptions<Answer> extends PageCallbacks<Answer> {
  /** The rows shown stay until this page arrives, then its rows take their place. */
  replace?: boolean;
}

interface PageSource<Row, Answer> {
  /** Asks the server for one page (from 1); exactly one of the two callbacks is called. */
  fetch(page: number, onAnswer: (answer: Answer) => void, onFail: () => void): void;
  rows(answer: Answer): Row[];
}

/** How a page joins the rows shown: by a key that shows a repeated row once, or by the caller's merge. */
export type PagedListOptions<Row, Answer> = PageSource<Row, Answer> &
  (
    | {
        /** What makes a row the same as another: a repeated row is shown once. */
        key(row: Row): string;
      }
    | {
        /**
         * The rows shown with a page's rows after them, for rows that are groups a page may go on
         * (the next page's first day continuing the last one shown).
         */
        merge(shown: Row[], next: Row[]): Row[];
      }
  );

/**
 * One server list shown page by page: its rows, the last page loaded, the total when the server
 * tells it (-1 until then), whether a load is running and whether the server has said there is no
 * more. One load runs at a time; a restart drops the answers of loads already on their way, so a
 * late page of an old filter or order never lands in the new list; an empty page ends the list.
 */
export function pagedList<Row, Answer>(options: PagedListOptions<Row, Answer>) {
  /** Bumped at every restart; an answer of an older round is dropped. */
  let round = 0;
  const state = reactive({
    rows: [],
    page: 1,
    count: -1,
    loading: false,
    ended: false,
  }) as unknown as ListState<Row>;

  /** Appends the rows not shown yet. */
  function append(rows: Row[]): void {
    if ('merge' in options) {
      state.rows = options.merge(state.rows, rows);
      return;
    }
    const next = distinctBy([...state.rows, ...rows], options.key);
    if (next.length > state.rows.length) state.rows = next;
  }

  function drop(): void {
    round++;
    state.loading = false;
  }

  function forget(): void {
    drop();
    state.ended = false;
    state.page = 1;
  }

  const list = {
    state,
    get rows(): Row[] {
      return state.rows;
    },

    /**
     * Loads one page. Returns false, and runs no callback, when a load is already running: the
     * caller's own steps for that load then do not run either.
     */
    load(page: number, load: LoadOptions<Answer> = {}): boolean {
      if (state.loading) return false;
      const mine = round;
      state.loading = true;
      options.fetch(
        page,
        (answer) => {
          const current = mine === round;
          if (current) {
            state.loading = false;
            const rows = options.rows(answer);
            if (load.replace) state.rows = [];
            append(rows);
            state.page = page;
            if (rows.length === 0) state.ended = true;
          }
          load.onAnswer?.(answer, current);
        },
        () => {
          const current = mine === round;
          if (current) state.loading = false;
          load.onFail?.(current);
        },
      );
      return true;
    },

    /** Whether the server may hold rows beyond those loaded. */
    hasMore(): boolean {
      if (state.ended) return false;
      return state.count === -1 || state.count > state.rows.length;
    },

    /** The page after the last one loaded; false when there is no more or a load is running. */
    loadMore(callbacks: PageCallbacks<Answer> = {}): boolean {
      if (!list.hasMore()) return false;
      return list.load(state.page + 1, callbacks);
    },

    /**
     * Drops the loads on their way, the rows and the page reached staying: a page 1 loaded next
     * that fails leaves the list as it was, to go on from where it was.
     */
    drop,

    /** Empties the list so that it starts again from page 1; loads on their way are dropped. */
    restart(): void {
      forget();
      state.rows = [];
    },

    /** Page 1 again, the rows shown staying until it arrives; loads on their way are dropped. */
    reload(callbacks: PageCallbacks<Answer> = {}): boolean {
      forget();
      return list.load(1, { ...callbacks, replace: true });
    },

    /** Takes rows out, for a row that has left the list on the server. */
    remove(leaves: (row: Row) => boolean): void {
      state.rows = state.rows.filter((row) => !leaves(row));
    },
  };
  return list;
}

export type PagedList<Row, Answer> = ReturnType<typeof pagedList<Row, Answer>>;
