import { reactive } from 'vue';
import type { GradeGroup } from '@/common/ctr/selectClass/classList';
import { constant } from '@/js/global';
import { pagedList } from '@/js/pagedList';
import { isStudentRole, sameID } from '@/js/sameValue';
import { markUsable } from '@/js/usable';
import { shownActivity, type ShownActivity } from '../activeListFilter';
import {
  activeDetail,
  mergePage,
  type ActivityGroup,
  type ActivityPage,
  type ActivityRecord,
} from '../activeListRecords';
import type { ActiveListDeps } from './deps';
import { filterBarActions, filterBarModel, type FilterBarModel } from './filterBar';
import { tapPause } from './taps';

/** The native events saying the user's classes have changed. */
const CLASSES_CHANGED = ['getNewClassInfo', 'reloadActivieListNotify'];

export interface ListDeps extends Pick<ActiveListDeps, 'service' | 'feedback' | 'bridge' | 'ready' | 'now'> {
  /** Where the empty page goes: the list area, below the filter bar. */
  listArea: () => HTMLElement | null;
}

/** A first page asked, with the filters it was asked with; `again` when it is to be read once more. */
interface FirstPage {
  classID: unknown;
  type: number;
  again: boolean;
}

/**
 * The activity list for both roles: every activity of the user's classes by publishing date,
 * filtered by class and type, page by page. Every first page drops the pages on their way, so a
 * page asked under old filters is never added to the new list.
 *
 * One read of a kind is on its way at a time: asked again while the class list or the first page
 * of the same filters is on its way, the screen sends nothing and takes that answer, and when the
 * asking was a native event saying the data has changed since, it reads once more after it.
 */
export function activeListController(params: { userID: string; role: string }, deps: ListDeps) {
  const { service, feedback, bridge, now } = deps;
  const { userID, role } = params;
  const student = isStudentRole(role);
  /** The class read on its way; `again` when the classes changed after it was sent. */
  let classesRead: { again: boolean } | null = null;
  /** The first page on its way. */
  let first: FirstPage | null = null;
  let endPull: (() => void) | null = null;
  const taps = tapPause(now);

  const pages = pagedList<ActivityGroup, ActivityPage>({
    fetch: (page, onAnswer, onFail) =>
      service.getActiveList(userID, app.currentClassID, app.currentActiveType, page, role, onAnswer, onFail),
    rows: (page) => page.list,
    merge: mergePage,
  });

  // Calls to the native app go once the platform has said it is ready, in the order the screen
  // made them.
  const toNative = (call: () => void) => void deps.ready.then(call);
  const tellUnseen = (count: number) => toNative(() => bridge.fire('notLookNum', { notLookNum: count }));

  /** Every page goes over the list area (a content area of its own), below the filter bar. */
  const where = () => {
    const area = deps.listArea();
    return area ? { $element: area } : {};
  };

  const finishPull = () => {
    const done = endPull;
    endPull = null;
    done?.();
  };

  const takeUnseen = (page: ActivityPage) => {
    if (!student || page.notLookNum === null) return;
    app.notLookNum = page.notLookNum;
    tellUnseen(page.notLookNum);
  };

  const noClasses = () => {
    finishPull();
    feedback.showError({
      ...where(),
      content: student ? '您还没有加入如何班级哦~' : '您还没有创建班级哦~',
      buttonText: student ? '加入班级' : '创建班级',
      hideAfterClick: false,
      btnClick: () =>
        toNative(() => (student ? bridge.nyActive()?.joinClass?.() : bridge.nyActive()?.creatClass?.())),
    });
    markUsable();
  };

  const readClasses = () => {
    const read = { again: false };
    classesRead = read;
    /** The read is over; true when it has to be made again instead of being used. */
    const over = () => {
      classesRead = null;
      if (!read.again) return false;
      readClasses();
      return true;
    };
    const loaded = (groups: GradeGroup[]) => {
      if (over()) return;
      if (groups.length === 0) return noClasses();
      app.classGrade = groups;
      app.firstPage();
    };
    const failed = () => {
      if (over()) return;
      finishPull();
      feedback.hideAnimationLoading();
      feedback.showError(where());
      markUsable();
    };
    if (student) service.getStuClassGrade(userID, loaded, failed);
    else service.getClassGrade(userID, loaded, failed);
  };

  const firstPageIn = (page: ActivityPage, asked: FirstPage) => {
    first = null;
    feedback.hideAnimationLoading();
    finishPull();
    app.lastClassID = asked.classID;
    app.lastActiveType = asked.type;
    app.canLoadMore = page.remain !== 0;
    if (page.total === 0) feedback.showError({ content: '暂时还没有活动~~', haveButton: false, ...where() });
    takeUnseen(page);
    app.listed = true;
    markUsable();
    if (asked.again) app.firstPage();
  };

  const firstPageFailed = (asked: FirstPage) => {
    first = null;
    finishPull();
    feedback.hideAnimationLoading();
    if (app.listed && sameID(asked.classID, app.lastClassID) && asked.type === app.lastActiveType)
      feedback.showToast('请求出错了');
    else feedback.showError({ ...where(), btnClick: () => app.retry() });
    markUsable();
  };

  const app = reactive({
    userID,
    role,
    isStudent: student,
    started: false,
    ...filterBarModel(),
    lastClassID: -1 as unknown,
    lastActiveType: -1,
    classGrade: [] as GradeGroup[],
    notLookNum: 0,
    canLoadMore: false,
    /** A first page has been shown. */
    listed: false,

    /** The day groups shown, each with its activities. */
    get groups(): ActivityGroup[] {
      return pages.rows;
    },

    rowsOf(group: ActivityGroup): ShownActivity[] {
      return group.activities.map((row) => shownActivity(row, student));
    },

    /** On entry, and on the native events saying the user's classes have changed. */
    start(): void {
      if (classesRead) {
        classesRead.again = true;
        return;
      }
      feedback.showAnimationLoading(where());
      app.started = true;
      readClasses();
    },

    firstPage(): void {
      feedback.hideError();
      // The class read under way loads the first page next, with the filters then in force.
      if (classesRead) return;
      const classID = app.currentClassID;
      const type = app.currentActiveType;
      if (first && sameID(first.classID, classID) && first.type === type) return;
      const asked: FirstPage = { classID, type, again: false };
      first = asked;
      pages.drop();
      pages.load(1, {
        replace: true,
        onAnswer: (page, current) => {
          if (current) firstPageIn(page, asked);
        },
        onFail: (current) => {
          if (current) firstPageFailed(asked);
        },
      });
    },

    /** The error page's button: nothing is shown that holds, so the loading page covers the wait. */
    retry(): void {
      feedback.showAnimationLoading(where());
      app.firstPage();
    },

    /** The native event saying the activities have changed: an answer asked before it may be old. */
    refreshed(): void {
      if (
        !classesRead &&
        first &&
        sameID(first.classID, app.currentClassID) &&
        first.type === app.currentActiveType
      )
        first.again = true;
      else app.firstPage();
    },

    /** The pull began: the list loads at once; the pull ends with that load. */
    pulled(done: () => void): void {
      endPull = done;
      app.firstPage();
    },

    /**
     * The infinite-scroll trigger; `done` ends its wait. One page at a time, none while a first
     * page runs, so the same page is never asked twice while it is on its way.
     */
    nextPage(done: () => void): void {
      if (!app.canLoadMore || classesRead) return done();
      const asked = pages.load(pages.state.page + 1, {
        onAnswer: (page, current) => {
          done();
          if (!current) return;
          takeUnseen(page);
          // A page without groups has nothing more after it.
          app.canLoadMore = page.remain !== 0 && page.list.length > 0;
        },
        onFail: (current) => {
          done();
          if (current) app.canLoadMore = true;
        },
      });
      if (!asked) done();
    },

    ...filterBarActions(
      (): FilterBarModel => app,
      taps,
      feedback,
      (): void => app.firstPage(),
    ),

    /** A tap on a row: one hand-over per tap, none for the second tap of a double tap. */
    open(row: ActivityRecord): void {
      if (!taps.rowCounts()) return;
      if (student && !row.isView) {
        if (app.notLookNum >= 1) {
          app.notLookNum -= 1;
          tellUnseen(app.notLookNum);
        }
        row.isView = true;
        service.insertCheckRecord(userID, row.id, row.type);
      }
      const detail = activeDetail(row, userID, role);
      toNative(() => bridge.nyActive()?.goToActiveDetail?.(detail));
    },
  });

  // Heard for the page's life; the relay exists only inside the native app.
  toNative(() => {
    if (!bridge.present()) return;
    for (const name of CLASSES_CHANGED) bridge.listen(name, () => app.start());
    bridge.listen(constant.refreshActivieList, () => app.refreshed());
  });
  return app;
}

export type ActiveListScreen = ReturnType<typeof activeListController>;
