import { reactive } from 'vue';
import { list, numeric, textOf } from '@/js/readers';
import { sameID } from '@/js/sameValue';
import type { PageTarget } from '@/js/services/NyLoading';
import { translate } from '@/js/services/translate';
import { markUsable } from '@/js/usable';
import { writeGuard } from '@/js/writeGuard';
import { asksRewrite, REWRITE_CODE } from '../component/hwModify/hwModify';
import type { AttachmentRecord, ReviewRecord, ShownValue, UserRecord } from '../records';
import type { HomeworkDeps } from './deps';

export type ReviewDeps = Pick<HomeworkDeps, 'service' | 'feedback' | 'nav'>;

/** What the grading form hands back on save. */
export interface RemarkData {
  score: unknown;
  comment?: unknown;
  share?: unknown;
  /** Whether "作业需重写" is ticked. */
  reWrite?: unknown;
}

/** `needReWrite` after a scoring that did not ask for a rewrite. */
export const NO_REWRITE = 0;

/** A score the group has: a number of 0 or more (null and "" are none, whatever `>=` says). */
export function hasScore(score: unknown): boolean {
  return typeof score === 'number' && Number.isFinite(score) && score >= 0;
}

/** A score that is neither empty nor 0: the group is scored and the teacher may move on. */
export function isScored(score: unknown): boolean {
  return score !== '' && score !== null && score !== undefined && score !== 0;
}

/** The score the teacher entered, or null when it is empty, not a number, 0 or below 0. */
export function enteredScore(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null;
  const score = numeric(value);
  return score === null || score <= 0 ? null : score;
}

/**
 * The teacher's review of one group's work: the score so far, the comment, the discussion entry,
 * the members, the submission and the grading form inline or in a dialog; the previous and next
 * group of the class without going back.
 */
export function homeworkDetailOfStuController(
  params: { homeworkID: string; tag: string; classID: string },
  deps: ReviewDeps,
) {
  const { service, feedback, nav } = deps;
  let usable = false;
  /**
   * One scoring at a time. One that took stays shut until a form can write again: the dialog
   * opened anew or another group shown, as the form that sent it has gone.
   */
  const grading = writeGuard();

  const app = reactive({
    pageModel: {
      tag: params.tag,
      homeworkID: params.homeworkID,
      classID: params.classID,
      loading: true,
    },
    /** The shown group's record: the service's cached copy, so a scoring stays in it. */
    dataModel: null as ReviewRecord | null,
    /** Bumped whenever the record or its score changes: the badge and the forms are built anew. */
    generation: 0,
    dialogOpen: false,
    /** The screen's own content area: its error page goes there, not over the overview behind it. */
    regions: { content: null as PageTarget },

    get record(): Partial<ReviewRecord> {
      return app.dataModel ?? {};
    },
    get fullMarks(): ShownValue {
      return app.record.homeworkInfo?.activityHomework.grade ?? null;
    },
    /** The rewrite code the grading form starts from. */
    get needReWrite(): number | null {
      return app.record.studentHomeworkInfo?.needReWrite ?? null;
    },
    /** The badge's rewrite look. */
    get rewriteAsked(): boolean {
      return asksRewrite(app.needReWrite);
    },
    /** The shown group's number, as text. */
    get groupNumber(): string {
      return textOf(app.record.groupList?.severalgroup);
    },
    get members(): UserRecord[] {
      return app.record.groupList?.userlist ?? [];
    },
    get attachments(): AttachmentRecord[] {
      const files = app.record.fileJson;
      return Array.isArray(files) ? files : [];
    },
    get showBadge(): boolean {
      return hasScore(app.record.score);
    },
    get showComment(): boolean {
      return (app.record.overallComment ?? '') !== '';
    },
    /** The footer while scored; the inline form while not (empty or 0). */
    get scored(): boolean {
      return app.dataModel !== null && isScored(app.dataModel.score);
    },

    init(): void {
      app.getDetailAboutStuByTea(app.pageModel.tag);
    },

    getDetailAboutStuByTea(group: unknown): void {
      service.getHomeworkDetailAboutStuByTea(
        group,
        app.pageModel.homeworkID,
        app.pageModel.classID,
        (review) => {
          app.pageModel.loading = false;
          app.dataModel = review;
          app.pageModel.tag = textOf(group);
          grading.open();
          app.setModifyConfiger();
          if (!usable) {
            usable = true;
            markUsable();
          }
        },
        () => {
          app.pageModel.loading = false;
          if (app.dataModel !== null) return;
          // A page reload would drop the screens behind this one: try again here.
          feedback.showError({
            $element: app.regions.content,
            btnClick: () => {
              app.pageModel.loading = true;
              app.init();
            },
          });
        },
      );
    },

    /** The grading dialog is built anew for the shown record, so it opens with its values. */
    setModifyConfiger(): void {
      app.dialogOpen = false;
      app.generation += 1;
    },

    goToDiscuss(): void {
      nav.go('homework.checkDiscuss', {
        userID: '-1',
        homeworkID: app.pageModel.homeworkID,
        severalgroup: app.pageModel.tag,
      });
    },

    /** The shown group's position among the class's groups, or -1. */
    getIndexOf(): number {
      return list(app.record.severalgrouplist).findIndex((group) => sameID(group, app.pageModel.tag));
    },

    preHomeworkClick(): void {
      app.neighbour(-1, '前边没有了');
    },

    nextHomeworkClick(): void {
      app.neighbour(1, '没有更多了');
    },

    neighbour(step: 1 | -1, none: string): void {
      const at = app.getIndexOf();
      if (at === -1) return;
      const groups = list(app.record.severalgrouplist);
      const next = at + step;
      if (next < 0 || next >= groups.length) {
        feedback.showToast(translate(none));
        return;
      }
      app.getDetailAboutStuByTea(groups[next]);
    },

    remark(data: RemarkData): void {
      const shown = app.dataModel;
      if (!shown || grading.shut) return;
      const score = enteredScore(data.score);
      if (score === null) {
        feedback.showToast(translate('请输入分数'));
        return;
      }
      const fullMarks = numeric(app.fullMarks);
      if (fullMarks !== null && score > fullMarks) {
        feedback.showToast(translate('分数不能大于总分'));
        return;
      }
      grading.start();
      app.dialogOpen = false;
      const comment = typeof data.comment === 'string' ? data.comment : '';
      const rewrite = data.reWrite === true;
      feedback.showLoading(translate('批改提交中'));
      service.remarkHomework(
        app.pageModel.homeworkID,
        shown.groupList?.severalgroup,
        score,
        data.share,
        shown.evaluationID,
        comment,
        rewrite,
        () => {
          feedback.hideLoading();
          shown.score = score;
          shown.overallComment = comment;
          // The badge's look and the form's preset follow the choice just saved.
          shown.studentHomeworkInfo = {
            ...shown.studentHomeworkInfo,
            needReWrite: rewrite ? REWRITE_CODE : NO_REWRITE,
          };
          app.setModifyConfiger();
        },
        () => {
          grading.open();
          feedback.hideLoading();
          feedback.showToast(translate('网络错误，请稍后重试'));
        },
      );
    },

    showRemark(): void {
      grading.open();
      app.dialogOpen = true;
    },

    /** The screen is shown (again): its forms write again. */
    enter(): void {
      grading.open();
    },

    hideModel(): void {
      app.dialogOpen = false;
    },
  });

  app.init();
  return app;
}

export type ReviewScreen = ReturnType<typeof homeworkDetailOfStuController>;
