import { reactive } from 'vue';
import type { ClassRecord } from '@/common/ctr/selectClass/classList';
import { pagedList, type PagedList } from '@/js/pagedList';
import { textOf } from '@/js/readers';
import { translate } from '@/js/services/translate';
import { markUsable } from '@/js/usable';
import { writeGuard } from '@/js/writeGuard';
import { SUBMITTED_GROUPS, UNSUBMITTED_GROUPS } from '../paths';
import type { GroupListPage, GroupRow } from '../records';
import { classNameOf, classOfFilter, sameFilter, type ClassFilter } from './classFilter';
import type { HomeworkDeps } from './deps';

/** The two tabs: the groups that have submitted, and those that have not. */
export const SUBMITTED_TAB = 0;
export const UNSUBMITTED_TAB = 1;
type Tab = typeof SUBMITTED_TAB | typeof UNSUBMITTED_TAB;

export type OverviewDeps = Pick<HomeworkDeps, 'service' | 'feedback' | 'nav' | 'leaving'>;

const TAB_LABELS = ['已提交', '未提交'] as const;

/**
 * The teacher's overview of one group homework: the groups that have submitted and those that
 * have not, in two tabs loaded page by page, filtered by class; a reminder for the latecomers; a
 * group's review or, for a group without work, its discussion log.
 */
export function homeworkDetailForTeaController(
  params: { userID: string; homeworkID: string },
  deps: OverviewDeps,
) {
  const { service, feedback, nav } = deps;
  const dataModel = service.getHomeworkModel();

  const pageModel = reactive({
    userID: params.userID,
    homeworkID: params.homeworkID,
    currentSelectIndex: SUBMITTED_TAB as Tab,
    selecteClass: '-1' as ClassFilter,
    subHeaderContent: TAB_LABELS.map((label) => translate(label)),
    showChoseClassMenu: false,
    submitCount: -1,
    unsubmitCount: -1,
    showSubmitNetErr: false,
    showUnsubmitNetErr: false,
    firLoadSubmit: false,
    firLoadUnsubmit: false,
  });

  const failed = (tab: Tab) =>
    tab === SUBMITTED_TAB ? pageModel.showSubmitNetErr : pageModel.showUnsubmitNetErr;
  function setFailed(tab: Tab, value: boolean): void {
    if (tab === SUBMITTED_TAB) pageModel.showSubmitNetErr = value;
    else pageModel.showUnsubmitNetErr = value;
  }
  function setFirstLoading(tab: Tab | null): void {
    pageModel.firLoadSubmit = tab === SUBMITTED_TAB;
    pageModel.firLoadUnsubmit = tab === UNSUBMITTED_TAB;
  }

  const listOf = (status: number): PagedList<GroupRow, GroupListPage> =>
    pagedList<GroupRow, GroupListPage>({
      fetch: (page, onAnswer, onFail) =>
        service.getHomeworkGroupDetailByTea(
          pageModel.userID,
          classOfFilter(pageModel.selecteClass),
          pageModel.homeworkID,
          status,
          page,
          onAnswer,
          () => onFail(),
        ),
      rows: (answer) => answer.studentHomeworks,
      // A group is one row, whichever page brings it again.
      key: (row) => `${String(row.classID)}#${String(row.severalgroup)}`,
    });
  const lists: Record<Tab, PagedList<GroupRow, GroupListPage>> = {
    [SUBMITTED_TAB]: listOf(SUBMITTED_GROUPS),
    [UNSUBMITTED_TAB]: listOf(UNSUBMITTED_GROUPS),
  };

  function takeCounts(answer: GroupListPage): void {
    pageModel.submitCount = answer.submitCount;
    pageModel.unsubmitCount = answer.unSubmitCount;
    lists[SUBMITTED_TAB].state.count = answer.submitCount;
    lists[UNSUBMITTED_TAB].state.count = answer.unSubmitCount;
    pageModel.subHeaderContent = [
      `${translate('已提交')}(${answer.submitCount})`,
      `${translate('未提交')}(${answer.unSubmitCount})`,
    ];
  }

  let usable = false;
  /** One reminder at a time, until its answer. */
  const reminding = writeGuard();
  /** The loaders' done calls of the loads on their way: a new filter frees the loaders at once. */
  const pending = new Set<() => void>();
  function freeLoaders(): void {
    for (const done of [...pending]) done();
  }

  const app = reactive({
    dataModel,
    pageModel,

    get submitArr(): GroupRow[] {
      return lists[SUBMITTED_TAB].rows;
    },
    get unsubmitArr(): GroupRow[] {
      return lists[UNSUBMITTED_TAB].rows;
    },
    get classes(): ClassRecord[] {
      return dataModel.selectClass;
    },
    /** Exactly one class: its name stands alone and there is no menu. */
    get singleClass(): boolean {
      return dataModel.selectClass.length === 1;
    },
    get classTitle(): string {
      if (app.singleClass) return classNameOf(dataModel.selectClass[0]);
      const filter = pageModel.selecteClass;
      return typeof filter === 'object' ? classNameOf(filter) : translate('全部班级');
    },
    /** "一键提醒" is offered while groups without work are listed. */
    get canRemind(): boolean {
      return lists[UNSUBMITTED_TAB].rows.length > 0;
    },
    get homeworkTitle(): string {
      const title = dataModel.homework.homeworkTitle;
      return typeof title === 'string' ? title : '';
    },

    init(): void {
      // The title comes from the record: read it when no screen of this page has.
      if (Object.keys(dataModel.homework).length === 0) service.getHwOverview(pageModel.homeworkID);
      app.getDate(false);
    },

    /** Loads the shown tab's next page; `done` tells the list's loader the load has ended. */
    getDate(loadMore: boolean, loaderDone: () => void = () => {}): void {
      const done = () => {
        if (!pending.delete(done)) return;
        loaderDone();
      };
      pending.add(done);
      const tab = pageModel.currentSelectIndex;
      const list = lists[tab];
      const page = list.rows.length === 0 ? 1 : list.state.page + 1;
      if (page === 1) setFirstLoading(tab);
      const started = list.load(page, {
        replace: !loadMore,
        onAnswer: (answer, current) => {
          done();
          // The answer of a filter given up changes nothing.
          if (!current) return;
          setFailed(tab, false);
          setFirstLoading(null);
          takeCounts(answer);
          if (!usable) {
            usable = true;
            markUsable();
          }
        },
        onFail: (current) => {
          done();
          if (!current) return;
          setFailed(tab, true);
          setFirstLoading(null);
        },
      });
      if (!started) done();
    },

    loadMoreData(done?: () => void): void {
      app.getDate(true, done);
    },

    /** Whether the shown tab may load more. */
    hasmore(tab: Tab = pageModel.currentSelectIndex): boolean {
      if (failed(tab)) return false;
      return lists[tab].hasMore();
    },

    refresh(): void {
      freeLoaders();
      pageModel.showSubmitNetErr = false;
      pageModel.showUnsubmitNetErr = false;
      app.getDate(false);
    },

    changeStatus(index: number): void {
      pageModel.currentSelectIndex = index === UNSUBMITTED_TAB ? UNSUBMITTED_TAB : SUBMITTED_TAB;
    },

    slideHasChanged(index: number): void {
      app.changeStatus(index);
    },

    toggleClass(): void {
      if (app.singleClass) return;
      pageModel.showChoseClassMenu = !pageModel.showChoseClassMenu;
    },

    /** Any tap inside the open menu closes it; an entry also applies its choice. */
    closeMenu(): void {
      pageModel.showChoseClassMenu = false;
    },

    checkClass(choice: ClassFilter): void {
      pageModel.showChoseClassMenu = false;
      if (sameFilter(choice, pageModel.selecteClass)) return;
      // A load of the old filter may hang on; the lists must not wait for it.
      freeLoaders();
      lists[SUBMITTED_TAB].restart();
      lists[UNSUBMITTED_TAB].restart();
      // The counts stay until the new filter's answer replaces them; the lists know them again then.
      lists[SUBMITTED_TAB].state.count = pageModel.submitCount;
      lists[UNSUBMITTED_TAB].state.count = pageModel.unsubmitCount;
      pageModel.showSubmitNetErr = false;
      pageModel.showUnsubmitNetErr = false;
      pageModel.selecteClass = choice;
      app.getDate(false);
    },

    remind(): void {
      if (!reminding.start()) return;
      feedback.showLoading(translate('提醒中'));
      service.saveRemind(
        pageModel.userID,
        pageModel.homeworkID,
        classOfFilter(pageModel.selecteClass),
        () => {
          reminding.open();
          feedback.hideLoading();
          feedback.showToast(translate('提醒成功'));
        },
        () => {
          reminding.open();
          feedback.showToast(translate('提醒失败'));
        },
      );
    },

    goToDetail(row: GroupRow): void {
      // A group without work (0, or no status at all) has only its discussion log to show.
      if (row.status === null || row.status === 0) {
        nav.go('homework.checkDiscuss', {
          userID: '-1',
          homeworkID: pageModel.homeworkID,
          severalgroup: textOf(row.severalgroup),
        });
        return;
      }
      nav.go('homework.detailOfStu', {
        homeworkID: pageModel.homeworkID,
        tag: textOf(row.severalgroup),
        classID: textOf(row.classID),
      });
    },

    goDetail(): void {
      nav.go('homework.detail', {
        userID: pageModel.userID,
        homeworkID: pageModel.homeworkID,
        type: '',
        canEdit: 'true',
      });
    },

    goBack(): void {
      deps.leaving.backToNative();
    },
  });

  app.init();
  return app;
}

export type OverviewScreen = ReturnType<typeof homeworkDetailForTeaController>;
