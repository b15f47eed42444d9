import { markRaw, reactive } from 'vue';
import { translate } from '@/js/services/translate';
import { attendanceStatusFilter, isPresent, SET_PRESENT } from '../attendanceFilter';
import { numeric, sameUser, type StudentRow } from '../rollCall';
import type { ScreenDeps } from './deps';
import { leaveActions } from './leave';
import { markUsable } from '@/js/usable';

/** The two lists: 1 the students present, 0 those not present. Slide 0 shows 1, slide 1 shows 0. */
export type ListKey = 0 | 1;
export const PRESENT: ListKey = 1;
export const NOT_PRESENT: ListKey = 0;
/** 0 by distance, 1 by student number. */
export type SortOrder = 0 | 1;

/** The status options of the sheet, in the order shown. */
export const STATUS_OPTIONS = [0, 3, 4, 5, 6, 2];

/** A first present row farther away than this (metres) earns the one-time hint. */
export const FAR_METRES = 1000;
export const FIRST_ROW_ID = 'first0';

export function slideOf(list: ListKey): number {
  return list === PRESENT ? 0 : 1;
}

export function listOfSlide(index: number): ListKey {
  return index === 1 ? NOT_PRESENT : PRESENT;
}

/** Where the screen lays its error and empty pages; the page fills them in once mounted. */
export interface ResultRegions {
  lists: Element | null;
  slides: [Element | null, Element | null];
}

export interface ResultDeps extends Pick<
  ScreenDeps,
  'service' | 'feedback' | 'nav' | 'leaving' | 'bridge' | 'marks'
> {
  /** Shows the far-student hint on the element with the given ID. */
  showFarHint(elementID: string): void;
}

interface Bookkeeping {
  /** Bumped whenever the list starts again from page 1; answers of an older round are dropped. */
  round: number;
  /** The round of the load in flight, or null: one load per list at a time. */
  loading: number | null;
  /** An answer without rows has said that the list has nothing more. */
  ended: boolean;
}

/**
 * The ended roll call: the present and not-present students, each list paged from the server,
 * the status sheet that moves a student between them, and deleting the roll call.
 */
export function attendanceResultController(
  params: { userID: string; attendanceID: string },
  deps: ResultDeps,
) {
  const { service, feedback, leaving } = deps;
  const books: Record<ListKey, Bookkeeping> = {
    1: { round: 0, loading: null, ended: false },
    0: { round: 0, loading: null, ended: false },
  };
  const regions: ResultRegions = markRaw({ lists: null, slides: [null, null] });

  const pageModel = reactive({
    status: PRESENT as ListKey,
    sortModel: 0 as SortOrder,
    haveAttendanceArr: [] as StudentRow[],
    unAttendanceArr: [] as StudentRow[],
    haveAttendancePage: 1,
    unAttendancePage: 1,
    allHaveAttendanceCount: -1,
    allUnhaveAttendanceCount: -1,
    attenChange: false,
    unAttenChange: false,
    /** The current tab's rows as last taken; a failed load over no rows shows an error page. */
    attendanceArr: [] as StudentRow[],
  });

  const rows = (list: ListKey) =>
    list === PRESENT ? pageModel.haveAttendanceArr : pageModel.unAttendanceArr;
  const setRows = (list: ListKey, value: StudentRow[]) => {
    if (list === PRESENT) pageModel.haveAttendanceArr = value;
    else pageModel.unAttendanceArr = value;
  };
  const page = (list: ListKey) =>
    list === PRESENT ? pageModel.haveAttendancePage : pageModel.unAttendancePage;
  const setPage = (list: ListKey, value: number) => {
    if (list === PRESENT) pageModel.haveAttendancePage = value;
    else pageModel.unAttendancePage = value;
  };
  const count = (list: ListKey) =>
    list === PRESENT ? pageModel.allHaveAttendanceCount : pageModel.allUnhaveAttendanceCount;
  const setCount = (list: ListKey, value: number) => {
    if (list === PRESENT) pageModel.allHaveAttendanceCount = value;
    else pageModel.allUnhaveAttendanceCount = value;
  };
  const changed = (list: ListKey) => (list === PRESENT ? pageModel.attenChange : pageModel.unAttenChange);
  const setChanged = (list: ListKey, value: boolean) => {
    if (list === PRESENT) pageModel.attenChange = value;
    else pageModel.unAttenChange = value;
  };

  /** Empties a list so that it loads again from page 1; answers already on their way are dropped. */
  function restart(list: ListKey, markChanged: boolean): void {
    const book = books[list];
    book.round++;
    book.loading = null;
    book.ended = false;
    setRows(list, []);
    setPage(list, 1);
    setChanged(list, markChanged);
  }

  /** Appends rows, each student once. */
  function append(list: ListKey, users: StudentRow[]): void {
    const known = new Set(rows(list).map((row) => String(row.userID)));
    const fresh = users.filter((user) => {
      const key = String(user.userID);
      if (known.has(key)) return false;
      known.add(key);
      return true;
    });
    if (fresh.length) setRows(list, [...rows(list), ...fresh]);
  }

  function refreshNotice(list: ListKey): void {
    feedback.hideError();
    if (rows(list).length > 0) return;
    const content = list === PRESENT ? 'OMG! ' + translate('没有学生来上课') : translate('学生都到了') + '~';
    feedback.showError({ content, haveButton: false, $element: regions.slides[slideOf(list)] ?? undefined });
  }

  interface LoadOptions {
    /** Page 1 taking the place of the rows shown, which stay until it arrives. */
    replace?: boolean;
    onAnswer?: () => void;
    onFail?: () => void;
  }

  /**
   * Loads one page of one list in the current order. Returns false when that list already has a
   * load in flight; the caller's own steps then do not run.
   */
  function load(list: ListKey, pageNumber: number, options: LoadOptions = {}): boolean {
    const book = books[list];
    if (book.loading !== null) return false;
    const round = book.round;
    book.loading = round;
    const current = () => book.round === round;
    service.getAttendDetailByStatus(
      app.attendanceID,
      list,
      pageNumber,
      pageModel.sortModel,
      (answer) => {
        if (current()) {
          book.loading = null;
          setChanged(list, false);
          if (list === PRESENT && pageNumber === 1) {
            setCount(PRESENT, answer.absenceNum);
            setCount(NOT_PRESENT, answer.notAbsenceNum);
          }
          if (options.replace) setRows(list, []);
          append(list, answer.users);
          if (answer.users.length === 0) book.ended = true;
          refreshNotice(list);
        }
        options.onAnswer?.();
      },
      () => {
        if (current()) {
          book.loading = null;
          if (pageModel.attendanceArr.length === 0) {
            feedback.showError({
              content: translate('网络失败,请稍后重试'),
              $element: regions.lists ?? undefined,
            });
          } else {
            feedback.showToast(translate('系统异常,请稍后重试'));
          }
        }
        options.onFail?.();
      },
    );
    return true;
  }

  /** A list must load when it was marked, or when it shows no rows though students belong in it. */
  function needsLoading(list: ListKey): boolean {
    return changed(list) || (rows(list).length === 0 && count(list) !== 0);
  }

  const app = reactive({
    userID: params.userID,
    attendanceID: params.attendanceID,
    pageModel,
    regions,
    modalArr: STATUS_OPTIONS.map((value) => ({
      value,
      text: translate('设为') + attendanceStatusFilter(value),
    })),
    /** The row tapped last, with the list it is in. */
    currentSelect: null as { row: StudentRow; list: ListKey } | null,
    modalOpen: false,

    open(): void {
      feedback.showAnimationLoading();
      load(PRESENT, 1, {
        onAnswer: () => {
          feedback.hideAnimationLoading();
          markUsable();
        },
        onFail: () => {
          feedback.hideAnimationLoading();
          feedback.showError();
        },
      });
    },

    /** The slide that the current tab shows. */
    get slide(): number {
      return slideOf(pageModel.status);
    },

    tabTap(list: ListKey): void {
      pageModel.status = list;
      pageModel.attendanceArr = rows(list);
      app.slideChanged(slideOf(list));
    },

    slideChanged(index: number): void {
      const list = listOfSlide(index);
      pageModel.status = list;
      if (needsLoading(list)) load(list, 1);
      refreshNotice(list);
    },

    sort(order: SortOrder): void {
      pageModel.sortModel = order;
      // Both lists follow the order: rows of the old order must not mix with pages of the new one.
      restart(PRESENT, false);
      restart(NOT_PRESENT, true);
      const list = pageModel.status;
      setChanged(list, false);
      feedback.showLoading();
      load(list, 1, { onAnswer: () => feedback.hideLoading(), onFail: () => feedback.hideLoading() });
    },

    /** Whether the list may have rows beyond those loaded. */
    hasMore(list: ListKey): boolean {
      if (books[list].ended) return false;
      const total = count(list);
      return total === -1 || total > rows(list).length;
    },

    /** The infinite scroll of the visible list reached its end; `done` tells it the load is over. */
    loadMore(done: () => void = () => {}): void {
      const list = pageModel.status;
      if (!app.hasMore(list)) {
        done();
        return;
      }
      const round = books[list].round;
      const next = page(list) + 1;
      feedback.showLoading();
      const started = load(list, next, {
        onAnswer: () => {
          feedback.hideLoading();
          done();
          if (books[list].round === round) setPage(list, next);
        },
        onFail: () => {
          feedback.hideLoading();
          done();
        },
      });
      if (!started) {
        feedback.hideLoading();
        done();
        return;
      }
      pageModel.attendanceArr = rows(list);
    },

    openStatus(row: StudentRow, list: ListKey): void {
      app.currentSelect = { row, list };
      app.modalOpen = true;
    },

    closeStatus(): void {
      app.modalOpen = false;
    },

    /** The status sheet's choice for the row tapped last. */
    chooseStatus(value: number): void {
      const target = app.currentSelect;
      app.modalOpen = false;
      if (!target) return;
      // The answer is applied to this row and this list, whatever is current when it arrives.
      const { row, list } = target;
      feedback.showToast();
      service.saveStuForNewStatus(
        row.userID,
        app.attendanceID,
        value,
        () => {
          applyStatus(row, list, value);
          feedback.hideLoading();
        },
        () => feedback.showToast(translate('系统异常,请稍后重试')),
      );
    },

    /** The present rows have been drawn: maybe the one-time hint about a far student. */
    presentRendered(): void {
      if (pageModel.status !== PRESENT || pageModel.sortModel !== 1) return;
      if (deps.marks.has(app.attendanceID)) return;
      const first = pageModel.haveAttendanceArr[0];
      if (!first || !((numeric(first.distance) ?? 0) > FAR_METRES)) return;
      deps.marks.set(app.attendanceID);
      deps.showFarHint(FIRST_ROW_ID);
    },

    remove(): void {
      void feedback.showConfirm(translate('确定删除点名') + '?', () =>
        service.saveDeleteAttendance(
          app.userID,
          app.attendanceID,
          () => {
            leaving.refreshActiveList();
            leaving.backToNative();
          },
          () => feedback.showToast(translate('删除失败,请稍后重试')),
        ),
      );
    },

    ...leaveActions(deps),
  });

  /**
   * Moves the student as the new status says. The list the student left loads again from page 1
   * (keeping its rows until then): pages of the server shift by one, and the next page would
   * otherwise skip a student.
   */
  function applyStatus(row: StudentRow, list: ListKey, value: number): void {
    row.status = value;
    const leaves = list === NOT_PRESENT ? value === SET_PRESENT : !isPresent(value);
    if (!leaves) return;
    const other: ListKey = list === PRESENT ? NOT_PRESENT : PRESENT;
    setRows(
      list,
      rows(list).filter((shown) => !sameUser(shown.userID, row.userID)),
    );
    setCount(list, Math.max(0, count(list) - 1));
    setCount(other, Math.max(0, count(other)) + 1);
    restart(other, true);
    // The list the student joined may be the one on screen by now: it then loads at once.
    if (pageModel.status === other) load(other, 1);
    refreshNotice(pageModel.status);
    const book = books[list];
    book.round++;
    book.loading = null;
    book.ended = false;
    setPage(list, 1);
    load(list, 1, { replace: true });
  }

  return app;
}

export type AttendanceResultScreen = ReturnType<typeof attendanceResultController>;
