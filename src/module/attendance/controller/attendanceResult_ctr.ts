import { markRaw, reactive } from 'vue';
import { translate, withMark } from '@/js/services/translate';
import { attendanceStatusFilter } from '../attendanceFilter';
import { numeric } from '@/js/readers';
import type { StudentRow } from '../rollCallRecords';
import type { RollCallDeps } from './deps';
import { leaveActions } from './leave';
import { markUsable } from '@/js/usable';
import { writeGuard } from '@/js/writeGuard';
import {
  FAR_METRES,
  FIRST_ROW_ID,
  listOfSlide,
  NOT_PRESENT,
  PRESENT,
  resultLists,
  slideOf,
  STATUS_OPTIONS,
  type ListKey,
  type ResultRegions,
  type SortOrder,
} from './resultLists';

export interface ResultDeps extends Pick<
  RollCallDeps,
  'service' | 'feedback' | 'nav' | 'leaving' | 'bridge' | 'marks'
> {
  /** Shows the far-student hint on the element with the given ID. */
  showFarHint(elementID: string): void;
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
  const regions: ResultRegions = markRaw({ lists: null, slides: [null, null] });
  const { lists, pageModel, rows, restart, refreshNotice, load, needsLoading, applyStatus, changes } =
    resultLists(params.attendanceID, regions, deps);
  /** One delete: from "删除" until the confirm is cancelled or the delete fails; a delete closes the page. */
  const deleting = writeGuard();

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
      changes[list] = false;
      feedback.showLoading();
      load(list, 1, { onAnswer: () => feedback.hideLoading(), onFail: () => feedback.hideLoading() });
    },

    hasMore(list: ListKey): boolean {
      return lists[list].hasMore();
    },

    /** The infinite scroll of the visible list reached its end; `done` tells it the load is over. */
    loadMore(done: () => void = () => {}): void {
      const list = pageModel.status;
      if (!app.hasMore(list)) {
        done();
        return;
      }
      feedback.showLoading();
      const started = load(list, lists[list].state.page + 1, {
        onAnswer: () => {
          feedback.hideLoading();
          done();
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
      // The sheet is the guard: a second tap on it while it goes down chooses nothing more, and
      // the next choice comes with the sheet opened again.
      if (!app.modalOpen) return;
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
      if (!deleting.start()) return;
      void feedback.showConfirm(
        withMark(translate('确定删除点名'), '?'),
        () =>
          service.saveDeleteAttendance(
            app.userID,
            app.attendanceID,
            () => {
              leaving.refreshActiveList();
              leaving.backToNative();
            },
            () => {
              deleting.open();
              feedback.showToast(translate('删除失败,请稍后重试'));
            },
          ),
        () => deleting.open(),
      );
    },

    ...leaveActions(deps),
  });

  return app;
}

export type AttendanceResultScreen = ReturnType<typeof attendanceResultController>;
