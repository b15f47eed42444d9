import { reactive } from 'vue';
import { minuteTimeFilter } from '@/common/minuteTimeFilter';
import { numeric, textOf } from '@/js/readers';
import { looselyIs } from '@/js/sameValue';
import type { PageTarget } from '@/js/services/NyLoading';
import { translate } from '@/js/services/translate';
import { writeGuard } from '@/js/writeGuard';
import { markUsable } from '@/js/usable';
import type { AttachmentRecord } from '../records';
import type { HomeworkDeps } from './deps';

export type DetailDeps = Pick<HomeworkDeps, 'service' | 'feedback' | 'nav' | 'leaving'>;

/** The edit sheet's rows, in order. */
export const EDIT_ROWS = ['修改', '删除'] as const;

/** A time of the record (milliseconds) as the detail shows it, or "" when it has none. */
export function detailTime(value: unknown): string {
  const ms = numeric(value);
  if (ms === null || value === '' || ms <= 0) return '';
  return minuteTimeFilter(ms);
}

/**
 * The detail of one group homework as the shared record holds it (read only when no screen of the
 * page has filled it): texts, attachments, marks, times and the grouping; for a teacher who may
 * edit it, "修改" back into the publish steps and "删除".
 */
export function hwDetailController(
  params: { userID: string; homeworkID: string; type: string; canEdit: string },
  deps: DetailDeps,
) {
  const { service, feedback, nav, leaving } = deps;
  const dataModel = service.getHomeworkModel();
  const deletion = writeGuard();

  const app = reactive({
    dataModel,
    pageModel: {
      homeworkID: params.homeworkID,
      userID: params.userID,
      canEdit: params.canEdit === 'true',
      type: params.type,
      check: translate('查看'),
    },
    /** The screen's own content area, where its loading page goes; set before `init`. */
    regions: { content: null as PageTarget },

    get homework() {
      return dataModel.homework;
    },
    get attachments(): AttachmentRecord[] {
      const files = dataModel.homework.fileJson;
      return Array.isArray(files) ? files : [];
    },
    get startText(): string {
      return detailTime(dataModel.homework.startTime);
    },
    get endText(): string {
      return detailTime(dataModel.homework.endTime);
    },
    /** The full marks, as text. */
    get gradeText(): string {
      return textOf(dataModel.homework.grade);
    },

    /** Once the screen is drawn: its loading page needs its content area. */
    init(): void {
      if (JSON.stringify(dataModel.homework) !== '{}') {
        markUsable();
        return;
      }
      feedback.showAnimationLoading({ $element: app.regions.content });
      service.getHwOverview(
        app.pageModel.homeworkID,
        () => {
          feedback.hideAnimationLoading();
          markUsable();
        },
        () => {
          feedback.hideAnimationLoading();
          feedback.showToast(translate('请求失败'));
          markUsable();
        },
      );
    },

    /** The screen is shown (again): its buttons write again. */
    enter(): void {
      deletion.open();
    },

    /** Opened by the publish ("1"): the native list is told of the change, then the page closes. */
    back(): void {
      if (looselyIs(app.pageModel.type, 1)) {
        leaving.refreshActiveList();
        leaving.backToNative();
        return;
      }
      nav.back();
    },

    checkGroup(): void {
      nav.go('homework.groupDetail', {
        userID: app.pageModel.userID,
        groupCount: textOf(dataModel.homework.groupCount),
        edit: '1',
      });
    },

    modify(): void {
      void feedback.showActionSheet('', '取消', [...EDIT_ROWS], (index: number) => {
        if (EDIT_ROWS[index] === '修改') app.edit();
        else if (EDIT_ROWS[index] === '删除') app.remove();
      });
    },

    /** Back into step 1 as a published homework: what may not change is locked there. */
    edit(): void {
      dataModel.isDraf = true;
      nav.go('homework.assignment', { userID: app.pageModel.userID, type: '' });
    },

    /** One delete, from its question on; after a delete that took, the page is leaving. */
    remove(): void {
      if (!deletion.start()) return;
      void feedback.showConfirm(
        translate('确定删除该作业'),
        () => {
          feedback.showLoading(translate('删除中'));
          service.deleteHomework(
            app.pageModel.userID,
            app.pageModel.homeworkID,
            () => {
              feedback.hideLoading();
              leaving.refreshActiveList();
              feedback.showToast(translate('删除成功'));
              leaving.backToNative();
            },
            () => {
              deletion.open();
              feedback.hideLoading();
              feedback.showToast(translate('删除失败，请稍后重试'));
            },
          );
        },
        () => deletion.open(),
      );
    },
  });

  return app;
}

export type DetailScreen = ReturnType<typeof hwDetailController>;
