import { reactive } from 'vue';
import { translate } from '@/js/services/translate';
import { isPresent, SET_PRESENT } from '../attendanceFilter';
import { pagedList, type PageCallbacks, type PagedList } from '@/js/pagedList';
import { sameID } from '@/js/sameValue';
import type { AttendPage, StudentRow } from '../rollCallRecords';
import type { RollCallDeps } from './deps';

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

interface LoadOptions {
  onAnswer?: () => void;
  onFail?: () => void;
}

/**
 * The ended roll call's two student lists, each paged from the server in the chosen order, with
 * the notices over an empty list and the move of a student from one list to the other.
 */
export function resultLists(
  attendanceID: string,
  regions: ResultRegions,
  { service, feedback }: Pick<RollCallDeps, 'service' | 'feedback'>,
) {
  const studentList = (list: ListKey) =>
    pagedList<StudentRow, AttendPage>({
      fetch: (page, onAnswer, onFail) =>
        service.getAttendDetailByStatus(attendanceID, list, page, pageModel.sortModel, onAnswer, onFail),
      rows: (answer) => answer.users,
      key: (row) => String(row.userID),
    });
  const lists = { [PRESENT]: studentList(PRESENT), [NOT_PRESENT]: studentList(NOT_PRESENT) } as Record<
    ListKey,
    PagedList<StudentRow, AttendPage>
  >;
  const changes = reactive({ [PRESENT]: false, [NOT_PRESENT]: false } as Record<ListKey, boolean>);

  // The screen's own names for the two lists' state.
  const pageModel = reactive({
    status: PRESENT as ListKey,
    sortModel: 0 as SortOrder,
    get haveAttendanceArr(): StudentRow[] {
      return lists[PRESENT].rows;
    },
    get unAttendanceArr(): StudentRow[] {
      return lists[NOT_PRESENT].rows;
    },
    get haveAttendancePage(): number {
      return lists[PRESENT].state.page;
    },
    get unAttendancePage(): number {
      return lists[NOT_PRESENT].state.page;
    },
    get allHaveAttendanceCount(): number {
      return lists[PRESENT].state.count;
    },
    set allHaveAttendanceCount(value: number) {
      lists[PRESENT].state.count = value;
    },
    get allUnhaveAttendanceCount(): number {
      return lists[NOT_PRESENT].state.count;
    },
    set allUnhaveAttendanceCount(value: number) {
      lists[NOT_PRESENT].state.count = value;
    },
    get attenChange(): boolean {
      return changes[PRESENT];
    },
    get unAttenChange(): boolean {
      return changes[NOT_PRESENT];
    },
    /** The current tab's rows as last taken; a failed load over no rows shows an error page. */
    attendanceArr: [] as StudentRow[],
  });

  const rows = (list: ListKey) => lists[list].rows;
  const count = (list: ListKey) => lists[list].state.count;
  const setCount = (list: ListKey, value: number) => void (lists[list].state.count = value);

  /** Empties a list so that it loads again from page 1; answers already on their way are dropped. */
  function restart(list: ListKey, markChanged: boolean): void {
    lists[list].restart();
    changes[list] = markChanged;
  }

  function refreshNotice(list: ListKey): void {
    feedback.hideError();
    if (rows(list).length > 0) return;
    const content = list === PRESENT ? 'OMG! ' + translate('没有学生来上课') : translate('学生都到了') + '~';
    feedback.showError({ content, haveButton: false, $element: regions.slides[slideOf(list)] ?? undefined });
  }

  /** What every answer and failure of a list does before the caller's own steps. */
  function pageCallbacks(list: ListKey, options: LoadOptions): PageCallbacks<AttendPage> {
    return {
      onAnswer: (answer, current) => {
        if (current) {
          changes[list] = false;
          if (list === PRESENT && lists[PRESENT].state.page === 1) {
            setCount(PRESENT, answer.absenceNum);
            setCount(NOT_PRESENT, answer.notAbsenceNum);
          }
          refreshNotice(list);
        }
        options.onAnswer?.();
      },
      onFail: (current) => {
        if (current && pageModel.attendanceArr.length === 0) {
          feedback.showError({
            content: translate('网络失败,请稍后重试'),
            $element: regions.lists ?? undefined,
          });
          options.onFail?.();
          return;
        }
        options.onFail?.();
        // After the caller's own steps: the toast shares the veil's overlay, and hiding the veil
        // there would take the toast with it before anybody saw it.
        if (current) feedback.showToast(translate('系统异常,请稍后重试'));
      },
    };
  }

  /**
   * Loads one page of one list in the current order. Returns false when that list already has a
   * load in flight; the caller's own steps then do not run.
   */
  function load(list: ListKey, pageNumber: number, options: LoadOptions = {}): boolean {
    return lists[list].load(pageNumber, pageCallbacks(list, options));
  }

  /** A list must load when it was marked, or when it shows no rows though students belong in it. */
  function needsLoading(list: ListKey): boolean {
    return changes[list] || (rows(list).length === 0 && count(list) !== 0);
  }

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
    lists[list].remove((shown) => sameID(shown.userID, row.userID));
    setCount(list, Math.max(0, count(list) - 1));
    setCount(other, Math.max(0, count(other)) + 1);
    restart(other, true);
    // The list the student joined may be the one on screen by now: it then loads at once.
    if (pageModel.status === other) load(other, 1);
    refreshNotice(pageModel.status);
    lists[list].reload(pageCallbacks(list, {}));
  }

  return { lists, changes, pageModel, rows, count, restart, refreshNotice, load, needsLoading, applyStatus };
}
