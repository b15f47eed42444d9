import { reactive } from 'vue';
import type { ClassRecord, GradeGroup } from '@/common/ctr/selectClass/classList';
import { isStudentRole, sameID } from '@/js/sameValue';
import type { Feedback } from '@/js/services/NyLoading';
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
}

/**
 * The activity list for both roles: every activity of the user's classes by publishing date,
 * filtered by class and type, page by page. Every first page starts a new generation; answers of
 * an older one change nothing, so a page asked under old filters is never added to the new list.
 */
export function activeListController(params: { userID: string; role: string }, deps: ActiveListDeps) {
  const { service, feedback } = deps;
  const { userID, role } = params;
  const student = isStudentRole(role);
  let generation = 0;
  let firstPending = false;
  let nextRunning = false;
  let endPull: (() => void) | null = null;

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

    start(): void {
      feedback.showAnimationLoading(where());
      app.started = true;
      const loaded = (groups: GradeGroup[]) => {
        if (groups.length === 0) {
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
        feedback.hideAnimationLoading();
        feedback.showError(where());
        markUsable();
      };
      if (student) service.getStuClassGrade(userID, loaded, failed);
      else service.getClassGrade(userID, loaded, failed);
    },

    firstPage(): void {
      feedback.hideError();
      const gen = ++generation;
      firstPending = true;
      const classID = app.currentClassID;
      const type = app.currentActiveType;
      service.getActiveList(
        userID,
        classID,
        type,
        1,
        role,
        (page) => {
          if (gen !== generation) return;
          firstPending = false;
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
        },
        () => {
          if (gen !== generation) return;
          firstPending = false;
          finishPull();
          feedback.hideAnimationLoading();
          if (app.model && sameID(classID, app.lastClassID) && type === app.lastActiveType)
            feedback.showToast('请求出错了');
          else feedback.showError({ ...where(), btnClick: () => app.firstPage() });
          markUsable();
        },
      );
    },

    /** The pull began: the list loads at once; the pull ends with that load. */
    pulled(done: () => void): void {
      endPull = done;
      app.firstPage();
    },

    /** The infinite-scroll trigger; `done` ends its wait. One page at a time, none while a first page runs. */
    nextPage(done: () => void): void {
      if (!app.canLoadMore || firstPending || nextRunning) return done();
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
      app.showClasses = !app.showClasses;
      app.showtype = false;
    },

    toggleTypes(): void {
      app.showtype = !app.showtype;
      app.showClasses = false;
    },

    closeMenus(): void {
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
      app.currentClassName = String(choice.classname ?? '');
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

    open(row: ActivityRecord): void {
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
