import { reactive } from 'vue';
import { wholeNumber } from '@/js/readers';
import { sameID, STUDENT_ROLE } from '@/js/sameValue';
import { translate } from '@/js/services/translate';
import { markUsable } from '@/js/usable';
import { writeGuard } from '@/js/writeGuard';
import type { QaDeps } from './deps';
import { deleteQuestion } from './deleteQuestion';

/** How often a student's screen reads the question again while it runs. */
export const AUTO_REFRESH_MS = 20000;
/** Route type that shows the shared record as the previous screen left it. */
export const SHOW_RECORD = '1';

export interface QuestionDetailDeps extends Pick<
  QaDeps,
  'service' | 'feedback' | 'nav' | 'leaving' | 'marks' | 'every'
> {
  /** Scrolls the content to its end (after each load). */
  scrollToEnd: () => void;
}

/**
 * The question for both roles: its description and the picked students with their points. A
 * teacher may reopen or delete it; a student's screen reads it again every 20 s until it ends.
 */
export function questionDetailController(
  params: { userID: string; interlocutionID: string; role: string; type: string },
  deps: QuestionDetailDeps,
) {
  const { service, feedback, nav, leaving, marks } = deps;
  const dataModel = service.getterServiceModel();
  const { userID, interlocutionID, role, type } = params;
  const isTeacher = wholeNumber(role) !== STUDENT_ROLE;
  const firstQuestion = 'firstQuestion' + userID;
  let stopTimer: (() => void) | null = null;
  // Reopening opens the picking screen and deleting closes the page: nothing more goes out from
  // this screen until it is shown again.
  const writes = writeGuard();

  const stopAutoRefresh = () => {
    stopTimer?.();
    stopTimer = null;
  };

  const app = reactive({
    dataModel,
    pageModel: {
      userID,
      interlocutionID,
      role,
      type,
      isTeacher,
      isInAnswer: false,
      contentEmptyText: translate(isTeacher ? '您没有设置问答内容' : '老师没有设置问答内容'),
      isFirst: false,
      firstQuestion,
    },

    /** The student's header over the list; "" leaves the box empty. */
    get headerText(): string {
      const anyPicked = dataModel.selectedStus.length > 0;
      if (!anyPicked)
        return translate(
          dataModel.complete ? '问答已结束，老师没有抽取学生' : '请等待教师抽取学生，抽中回答获取积分',
        );
      if (app.pageModel.isInAnswer) return translate('你和以下同学被老师抽中，回答问题获取积分');
      return dataModel.complete ? '' : translate('以下学生被老师抽中回答问题');
    },

    get showRefresh(): boolean {
      return !isTeacher && !dataModel.complete;
    },

    enter(): void {
      writes.open();
      if (isTeacher) app.pageModel.isFirst = !marks.has(firstQuestion);
      if (type === SHOW_RECORD) markUsable();
      else app.getDate();
    },

    load(success: () => void, failure: () => void): void {
      service.getDetail(
        userID,
        interlocutionID,
        role,
        () => {
          success();
          deps.scrollToEnd();
        },
        failure,
      );
    },

    getDate(): void {
      feedback.showAnimationLoading();
      app.load(
        () => {
          feedback.hideAnimationLoading();
          if (!isTeacher) {
            app.pageModel.isInAnswer = dataModel.selectedStus.some((s) => sameID(s.userId, userID));
            app.autoRefresh();
          }
          markUsable();
        },
        () => {
          feedback.hideAnimationLoading();
          feedback.showToast(translate('网络异常，请检查网络'));
          feedback.showError();
          markUsable();
        },
      );
    },

    autoRefresh(): void {
      if (dataModel.complete || stopTimer) return;
      stopTimer = deps.every(() => {
        if (dataModel.complete) return;
        app.reload();
      }, AUTO_REFRESH_MS);
    },

    reload(): void {
      feedback.showLoading();
      app.load(
        () => {
          feedback.hideLoading();
          if (dataModel.complete) stopAutoRefresh();
        },
        () => {
          feedback.hideLoading();
          stopAutoRefresh();
        },
      );
    },

    /** The student's refresh button. */
    refresh(): void {
      app.reload();
    },

    modify(): void {
      if (writes.shut) return;
      void feedback.showActionSheet('', '取消', ['修改', '删除'], (index: number) => {
        if (index === 0) app.reopen();
        else if (index === 1) app.delete();
      });
    },

    /** "修改": reopens an ended question; one still open goes to picking without a call, which would end it. */
    reopen(): void {
      const pick = () => nav.go('interlocution.specifyStudent', { userID, interlocutionID, type: '' });
      if (!writes.start()) return;
      if (!dataModel.complete) return pick();
      feedback.showLoading();
      service.changeComplete(
        userID,
        interlocutionID,
        false,
        () => {
          feedback.hideLoading();
          pick();
        },
        () => {
          writes.open();
          feedback.hideLoading();
        },
      );
    },

    delete(): void {
      deleteQuestion(deps, writes, userID, interlocutionID);
    },

    /** The list's last row has rendered: a teacher's first detail with picks leaves its mark. */
    rowsRendered(): void {
      if (app.pageModel.isFirst && dataModel.selectedStus.length > 0) {
        marks.set(firstQuestion, firstQuestion);
        app.pageModel.isFirst = false;
      }
    },

    backToNative(): void {
      leaving.refreshActiveList();
      leaving.backToNative();
    },
  });
  return app;
}

export type QuestionDetailScreen = ReturnType<typeof questionDetailController>;
