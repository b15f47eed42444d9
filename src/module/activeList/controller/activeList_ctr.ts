import { reactive } from 'vue';
import type { ClassRecord, GradeGroup } from '@/common/ctr/selectClass/classList';
import { isStudentRole, sameID } from '@/js/sameValue';
import type { Feedback } from '@/js/services/NyLoading';
import { textOf } from '@/js/readers';
import { markUsable } from '@/js/usable';
import type { ActiveListFactory } from './activeList_service';
import {
  activeDetail,
  mergePage,
  type ActiveDetail,
  type ActivityPage,
  type ActivityRecord,
} from './activeListRecords';

/** The type row of the menu, as written. */
export const TYPES: ReadonlyArray<{ type: number; text: string }> = [
  { type: -1, text: '全部活动' },
  { type: 1, text: '点名' },
  { type: 2, text: '投票' },
  { type: 3, text: '作业' },
  { type: 5, text: '问答' },
];

export interface NyActiveMember {
  goToActiveDetail?(record: ActiveDetail): void;
  creatClass?(): void;
  joinClass?(): void;
}

export interface ActiveListDeps {
  service: ActiveListFactory;
  feedback: Feedback;
  /** The native member, when the native app has one. */
  nyActive: () => NyActiveMember | undefined;
  /** Fires an event to the native app. */
  fire: (name: string, data: unknown) => void;
  /** Where the empty page goes: the list area, below the filter bar. */
  listArea: () => HTMLElement | null;
  /** The time in milliseconds; `Date.now` when left out. */
  now?: () => number;
}

/**
 * How long a tap keeps the next one off: the second tap of a double tap comes within it. A row
 * hands over once, a filter button that opened its menu does not close it again, and a tap that
 * closed a menu does not open the row that lies under it.
 */
export const TAP_PAUSE_MS = 400;

/**
 * The activity list for both roles: every activity of the user's classes by publishing date,
 * filtered by class and type, page by page. Every first page starts a new generation; answers of
 * an older one change nothing, so a page asked under old filters is never added to the new list.
 *
 * One read of a kind is on its way at a time: asked again while the class list or the first page
 * of the same filters is on its way, the screen sends nothing and takes that answer, and when the
 * asking was a native event saying the data has changed since, it reads once more after it.
 */
export function activeListController(params: { userID: string; role: string }, deps: ActiveListDeps) {
  const { service, feedback } = deps;
  const { userID, role } = params;
  const now = deps.now ?? Date.now;
  const student = isStudentRole(role);
  let generation = 0;
  /** The class read on its way; `again` when the classes changed after it was sent. */
  let classesRead: { again: boolean } | null = null;
  /** The first page on its way, with the filters it was asked with. */
  let first: { classID: unknown; type: number; again: boolean } | null = null;
  let nextRunning = false;
  let endPull: (() => void) | null = null;
  /** Row taps count again from this time on. */
  let rowsQuietUntil = 0;
  /** The filter button tapped last, and when. */
  let lastToggle = { menu: '', at: -Infinity };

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
    deps.fire('notLookNum', { notLookNum: page.notLookNum });
  };

  /** A tap on the same filter button within the pause is the second tap of a double tap. */
  const secondTap = (menu: string) => {
    const at = now();
    const second = lastToggle.menu === menu && at - lastToggle.at < TAP_PAUSE_MS;
    lastToggle = { menu, at };
    return second;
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
      if (groups.length === 0) {
        finishPull();
        feedback.showError({
          ...where(),
          content: student ? '您还没有加入如何班级哦~' : '您还没有创建班级哦~',
          buttonText: student ? '加入班级' : '创建班级',
          hideAfterClick: false,
          btnClick: () => (student ? deps.nyActive()?.joinClass?.() : deps.nyActive()?.creatClass?.()),
        });
        markUsable();
        return;
      }
      app.classGrade = groups;
      app.firstPage();
    };
    const failed = () => {
      if (over()) return;
      finishPull();
      feedback.hideAnimationLoading();
      // The usual block, whose button loads the whole page again at this address.
      feedback.showError(where());
      markUsable();
    };
    if (student) service.getStuClassGrade(userID, loaded, failed);
    else service.getClassGrade(userID, loaded, failed);
  };

  const app = reactive({
    userID,
    role,
    isStudent: student,
    started: false,
    currentClassID: -1 as unknown,
    currentActiveType: -1,
    lastClassID: -1 as unknown,
    lastActiveType: -1,
    currentPage: 1,
    classGrade: [] as GradeGroup[],
    notLookNum: 0,
    showClasses: false,
    showtype: false,
    currentClassName: '班级',
    currentTypeName: '类型',
    canLoadMore: false,
    model: null as ActivityPage | null,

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
      const gen = ++generation;
      const asked = { classID, type, again: false };
      first = asked;
      service.getActiveList(
        userID,
        classID,
        type,
        1,
        role,
        (page) => {
          if (gen !== generation) return;
          first = null;
          app.currentPage = 1;
          feedback.hideAnimationLoading();
          finishPull();
          app.lastClassID = classID;
          app.lastActiveType = type;
          app.canLoadMore = page.remain !== 0;
          if (page.total === 0) {
            const area = deps.listArea();
            feedback.showError({
              content: '暂时还没有活动~~',
              haveButton: false,
              ...(area ? { $element: area } : {}),
            });
          }
          takeUnseen(page);
          app.model = page;
          markUsable();
          if (asked.again) app.firstPage();
        },
        () => {
          if (gen !== generation) return;
          first = null;
          finishPull();
          feedback.hideAnimationLoading();
          if (app.model && sameID(classID, app.lastClassID) && type === app.lastActiveType)
            feedback.showToast('请求出错了');
          else feedback.showError({ ...where(), btnClick: () => app.retry() });
          markUsable();
        },
      );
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
      if (!app.canLoadMore || first || classesRead || nextRunning) return done();
      nextRunning = true;
      const gen = generation;
      service.getActiveList(
        userID,
        app.currentClassID,
        app.currentActiveType,
        app.currentPage + 1,
        role,
        (page) => {
          nextRunning = false;
          done();
          if (gen !== generation) return;
          app.canLoadMore = page.remain !== 0;
          app.currentPage += 1;
          takeUnseen(page);
          // A page without groups has nothing more after it.
          if (page.list.length === 0) app.canLoadMore = false;
          else if (app.model) app.model.list = mergePage(app.model.list, page.list);
        },
        () => {
          nextRunning = false;
          done();
          if (gen === generation) app.canLoadMore = true;
        },
      );
    },

    toggleClasses(): void {
      if (secondTap('classes')) return;
      app.showClasses = !app.showClasses;
      app.showtype = false;
    },

    toggleTypes(): void {
      if (secondTap('types')) return;
      app.showtype = !app.showtype;
      app.showClasses = false;
    },

    closeMenus(): void {
      if (app.showClasses || app.showtype) rowsQuietUntil = now() + TAP_PAUSE_MS;
      lastToggle = { menu: '', at: -Infinity };
      app.showClasses = false;
      app.showtype = false;
    },

    chooseClass(choice: -1 | ClassRecord): void {
      app.closeMenus();
      feedback.hideError();
      if (choice === -1) {
        app.currentClassName = '班级';
        if (app.currentClassID !== -1) {
          app.currentClassID = -1;
          app.firstPage();
        }
        return;
      }
      if (sameID(choice.classID, app.currentClassID)) return;
      app.currentClassName = textOf(choice.classname);
      app.currentClassID = choice.classID;
      app.firstPage();
    },

    chooseType(type: number, text: string): void {
      app.currentTypeName = type === -1 ? '类型' : text;
      app.closeMenus();
      app.currentActiveType = type;
      feedback.hideError();
      app.firstPage();
    },

    /** A tap on a row: one hand-over per tap, none for the second tap of a double tap. */
    open(row: ActivityRecord): void {
      const at = now();
      if (at < rowsQuietUntil) return;
      rowsQuietUntil = at + TAP_PAUSE_MS;
      if (student && !row.isView) {
        if (app.notLookNum >= 1) {
          app.notLookNum -= 1;
          deps.fire('notLookNum', { notLookNum: app.notLookNum });
        }
        row.isView = true;
        service.insertCheckRecord(userID, row.id, row.type);
      }
      deps.nyActive()?.goToActiveDetail?.(activeDetail(row, userID, role));
    },
  });
  return app;
}

export type ActiveListScreen = ReturnType<typeof activeListController>;
