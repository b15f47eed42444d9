import { reactive } from 'vue';
import type { takePicture } from '@/common/directive/nySelectAttachment/nySelectAttachment_dir';
import type { NyActivityTool } from '@/js/services/NyActivityTool';
import { textOf } from '@/js/readers';
import { looselyIs } from '@/js/sameValue';
import { translate } from '@/js/services/translate';
import { markUsable } from '@/js/usable';
import { defaultHomeworkTitle, newHomeworkRecord } from '../homeworkReads';
import type { HwModel } from '../homeworkModel';
import { attachmentEditor } from './attachmentEditor';
import type { HomeworkDeps } from './deps';

export const GROWTH_ROWS = 7;

export interface AssignmentDeps extends Pick<
  HomeworkDeps,
  'service' | 'feedback' | 'nav' | 'leaving' | 'now'
> {
  showPick: (typeof NyActivityTool)['showPick'];
  takePicture: typeof takePicture;
}

/**
 * A new page's homework record, while the shared model still holds the empty record; a record
 * being edited, or one entered earlier in the page, stays as it is.
 */
export function fillNewHomework(model: HwModel, now: number): void {
  if (Object.keys(model.homework).length > 0) return;
  model.homework = newHomeworkRecord(defaultHomeworkTitle(new Date(now)));
}

/**
 * Publishing step 1: title, requirement, photos and recordings, full marks, growth points and the
 * advanced switches, all into the shared homework record; nothing is sent from here. Once the
 * homework is published, what it may not change is locked.
 */
export function homeoworkAssignmentController(
  params: { userID: string; type: string },
  deps: AssignmentDeps,
) {
  const { service, feedback, nav } = deps;
  const dataModel = service.getHomeworkModel();
  fillNewHomework(dataModel, deps.now());
  const homework = () => dataModel.homework;

  const app = reactive({
    dataModel,
    pageModel: {
      userID: params.userID,
      backtype: params.type,
      type: looselyIs(homework().autoRemark, 0) ? translate('教师评分') : '',
      allowCopy: looselyIs(homework().allowCopy, 0),
      duplicate: looselyIs(homework().duplicate, 1),
      lateshipment: looselyIs(homework().lateshipment, 1),
      allowpostattach: looselyIs(homework().allowpostattach, 1),
    },
    showdetail: false,
    /** Photos and recordings; once published, the attachments are locked. */
    attachments: attachmentEditor({
      feedback,
      takePicture: deps.takePicture,
      list: () => homework().fileJson,
      set: (list) => (homework().fileJson = list),
      refusal: () => (dataModel.isDraf === true ? '作业已发布，附件不能修改' : null),
    }),

    /** The growth points, as text. */
    get growthText(): string {
      return textOf(dataModel.homework.growth);
    },
    get published(): boolean {
      return dataModel.isDraf === true;
    },

    chooseGrowth(): void {
      if (app.published) {
        feedback.showToast(translate('作业已发布，该选项不能修改'));
        return;
      }
      deps.showPick(GROWTH_ROWS, '', undefined, (value) => {
        homework().growth = value;
      });
    },

    toggleAdvanced(): void {
      app.showdetail = !app.showdetail;
    },

    next(): void {
      const record = homework();
      if (typeof record.homeworkTitle !== 'string' || record.homeworkTitle === '') {
        feedback.showToast(translate('标题不能为空'));
        return;
      }
      // The field may hold a number, or "" once emptied.
      const grade: unknown = record.grade;
      if (grade === '' || grade === null || grade === undefined || !(Number(grade) > 0)) {
        feedback.showToast(translate('满分不能小于或者等于0'));
        return;
      }
      const page = app.pageModel;
      record.allowCopy = page.allowCopy ? 0 : 1;
      record.duplicate = page.duplicate ? 1 : 0;
      record.lateshipment = page.lateshipment ? 1 : 0;
      record.allowpostattach = page.allowpostattach ? 1 : 0;
      nav.go('homework.assignmentPlus', { userID: page.userID });
    },

    back(): void {
      if (app.pageModel.backtype === '1') deps.leaving.backToNative();
      else nav.back();
    },
  });
  // Nothing to load: the screen is usable once drawn.
  markUsable();
  return app;
}

export type AssignmentScreen = ReturnType<typeof homeoworkAssignmentController>;
