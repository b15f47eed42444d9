import { reactive } from 'vue';
import dayjs from 'dayjs';
import { numeric, textOf } from '@/js/readers';
import { looselyIs } from '@/js/sameValue';
import type { PageTarget } from '@/js/services/NyLoading';
import { translate } from '@/js/services/translate';
import { writeGuard } from '@/js/writeGuard';
import { markUsable } from '@/js/usable';
import type { AttachmentRecord, ShownValue, Submission, UserRecord } from '../records';
import type { HomeworkDeps } from './deps';

export type StudentPageDeps = Pick<HomeworkDeps, 'service' | 'feedback' | 'nav' | 'leaving' | 'now'>;

/** The group's state codes. */
export const STATE = {
  open: 201,
  closed: 301,
  waiting: 2,
  submitted: 203,
  scored: 4,
  rewrite: 5,
  withdrawn: 1,
} as const;

/** A submission whose `status` says the teacher asked for a rewrite. */
const REWRITE_STATUS = 5;

export type FooterAction = 'write' | 'backout' | null;

/** What the page shows for a state code (a number or its text). */
export function stateView(state: unknown): {
  view: 'request' | 'submission';
  notice: string;
  footer: { action: FooterAction; text: string };
} {
  const is = (code: number) => looselyIs(state, code);
  const none = { action: null, text: '' };
  if (is(STATE.open)) return { view: 'request', notice: '', footer: { action: 'write', text: '写作业' } };
  if (is(STATE.closed)) return { view: 'request', notice: '作业提交已截止，无法再提交作业', footer: none };
  if (is(STATE.waiting))
    return {
      view: 'submission',
      notice: '作业已提交，请等待教师评分',
      footer: { action: 'backout', text: '撤回作业' },
    };
  if (is(STATE.submitted))
    return { view: 'submission', notice: '', footer: { action: 'backout', text: '撤回作业' } };
  if (is(STATE.rewrite))
    return { view: 'submission', notice: '', footer: { action: 'write', text: '重写作业' } };
  if (is(STATE.withdrawn))
    return { view: 'submission', notice: '', footer: { action: 'write', text: '再交一次' } };
  return { view: 'submission', notice: '', footer: none };
}

/** Whether a withdrawal comes too late: the time in whole seconds past the deadline. */
export function pastDeadline(now: number, endTime: unknown): boolean {
  return Math.floor(now / 1000) * 1000 > Number(endTime);
}

/**
 * The student's page of one group homework: what the group has to do, or what it handed in with
 * the teacher's score and comment; the members and the group's discussion; writing, withdrawing
 * and handing in again.
 */
export function homeworkStuDetailOfCheckController(
  params: { userID: string; homeworkID: string },
  deps: StudentPageDeps,
) {
  const { service, feedback, nav } = deps;
  const dataModel = service.getHomeworkModel();
  const withdrawal = writeGuard();

  const app = reactive({
    dataModel,
    pageModel: { userID: params.userID, homeworkID: params.homeworkID },
    /** The screen's own content area, where its loading and error pages go; set before `init`. */
    regions: { content: null as PageTarget },

    get shown() {
      return stateView(dataModel.state);
    },
    get homework() {
      return dataModel.homework;
    },
    get evaluation(): Submission {
      return dataModel.evaluationList;
    },
    get members(): UserRecord[] {
      return dataModel.groupList.userlist ?? [];
    },
    get groupNumber(): string {
      return textOf(dataModel.groupList.severalgroup);
    },
    get homeworkFiles(): AttachmentRecord[] {
      const files = dataModel.homework.fileJson;
      return Array.isArray(files) ? files : [];
    },
    get submissionFiles(): AttachmentRecord[] {
      const files = app.evaluation.fileJson;
      return Array.isArray(files) ? files : [];
    },
    /** "详情" is there once the group has left the open state. */
    get showDetail(): boolean {
      return !looselyIs(dataModel.state, STATE.open);
    },
    get showBadge(): boolean {
      return looselyIs(dataModel.state, STATE.scored);
    },
    get badgeRewrite(): boolean {
      return looselyIs(app.evaluation.status, REWRITE_STATUS);
    },
    get totalScore(): ShownValue {
      return app.evaluation.score?.totalScore ?? null;
    },
    get showComment(): boolean {
      return (app.evaluation.overallComment ?? '') !== '';
    },
    get deadlineText(): string {
      const ms = numeric(dataModel.homework.endTime);
      return ms === null ? '' : dayjs(ms).format('YYYY-MM-DD HH:mm:ss');
    },

    /** Once the screen is drawn: its loading page needs its content area. */
    init(): void {
      app.getDate();
    },

    /** The screen is shown (again): its buttons write again. */
    enter(): void {
      withdrawal.open();
    },

    getDate(): void {
      const content = app.regions.content;
      feedback.showAnimationLoading({ $element: content });
      service.getDetailAboutStuByStu(
        app.pageModel.userID,
        app.pageModel.homeworkID,
        () => {
          feedback.hideAnimationLoading();
          markUsable();
        },
        (message) => {
          feedback.hideAnimationLoading();
          // The server's word, as text and with nothing to try again; else the usual block, whose
          // "刷新" loads the page again at this address.
          if (typeof message === 'string' && message !== '')
            feedback.showError({ content: message, haveButton: false, $element: content });
          else feedback.showError({ $element: content });
          markUsable();
        },
      );
    },

    goToBack(): void {
      deps.leaving.backToNative();
    },

    goToDetail(): void {
      nav.go('homework.detail', {
        userID: app.pageModel.userID,
        homeworkID: app.pageModel.homeworkID,
        type: '',
        canEdit: 'false',
      });
    },

    goToDiscuss(): void {
      nav.go('homework.discussDetail', {
        userID: app.pageModel.userID,
        homeworkID: app.pageModel.homeworkID,
        severalgroup: app.groupNumber,
      });
    },

    goToWrite(): void {
      nav.go('homework.stuWrite', {
        userID: app.pageModel.userID,
        homeworkID: app.pageModel.homeworkID,
        type: '1',
        severalgroup: '',
      });
    },

    footerTap(): void {
      const action = app.shown.footer.action;
      if (action === 'write') app.goToWrite();
      else if (action === 'backout') app.backout();
    },

    /** One withdrawal at a time, from the tap to its answer, the question included. */
    backout(): void {
      if (!withdrawal.start()) return;
      if (pastDeadline(deps.now(), dataModel.homework.endTime)) {
        withdrawal.open();
        feedback.showToast(translate('作业日期已截至，无法撤回'));
        return;
      }
      void feedback.showConfirm(
        translate('确定撤回作业？请确保你获得了小组其他成员的同意。'),
        () => {
          service.backoutHomework(
            app.pageModel.userID,
            app.pageModel.homeworkID,
            (answer) => {
              withdrawal.open();
              if (!answer) return;
              feedback.showToast(translate('撤回成功'));
              dataModel.state = STATE.withdrawn;
            },
            () => withdrawal.open(),
          );
        },
        () => withdrawal.open(),
      );
    },
  });

  return app;
}

export type StudentPageScreen = ReturnType<typeof homeworkStuDetailOfCheckController>;
