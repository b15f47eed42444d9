/*
 * Drives the second publishing step on the homework record held by the service, so choices go
 * straight into dataModel and no copy is kept. publish checks the deadline and the classes, gives
 * the attachments found by localAttachments to the upload queue and continues with send when they
 * are done; with none found it calls send at once. One guard spans that path: refusals, failures
 * and a cancel reopen it, while a success leaves it shut until enter runs. dispose must be called
 * when the screen goes, because the listener and the delayed navigation would otherwise outlive
 * it.
 */
import { reactive } from 'vue';
import dayjs from 'dayjs';
import { PickerItem } from '@/common/directive/NyWheel/PickerItem';
import type { LazyWheel } from '@/common/directive/NyWheel/openWheel';
import type { PickerColumn } from '@/common/directive/NyWheel/PickerItem';
import { selectClassAddress, type ClassRecord } from '@/common/ctr/selectClass/classList';
import type { emitter } from '@/js/services/emitter';
import { numeric, textOf } from '@/js/readers';
import { translate } from '@/js/services/translate';
import { markUsable } from '@/js/usable';
import { writeGuard } from '@/js/writeGuard';
import { localAttachments, type runUploadQueue, type UploadRun } from '../uploadQueue';
import type { HomeworkDeps } from './deps';

/** Students per group, as the wheel offers them. */
export const GROUP_SIZES = Array.from({ length: 20 }, (_, i) => i + 2);
/** How long "发布作业成功" stands before the detail opens. */
export const DETAIL_AFTER_MS = 2000;

/**
 * later has to return a function that cancels the pending call, since dispose uses it to keep the
 * detail from opening after the screen has gone.
 */
export interface AssignmentPlusDeps extends Pick<
  HomeworkDeps,
  'service' | 'feedback' | 'nav' | 'now' | 'later'
> {
  emitter: Pick<typeof emitter, 'on' | 'off'>;
  wheel: (columns: ReadonlyArray<PickerColumn<number>>) => LazyWheel;
  upload: typeof runUploadQueue;
}

/**
 * Formats milliseconds in local time. The empty string is tested by itself, so an unset time shows
 * nothing whatever numeric makes of it, and a number too large for a date gives an empty text
 * instead of dayjs's "Invalid Date".
 */
function timeText(value: unknown): string {
  const ms = numeric(value);
  if (ms === null || value === '') return '';
  const time = dayjs(ms);
  return time.isValid() ? time.format('YYYY-MM-DD HH:mm:ss') : '';
}

/**
 * Publishing step 2: start and deadline, classes, group size, the grouping, then the upload of the
 * attachments still on the phone and the publish, after which the detail opens.
 */
export function homeworkAssignmentPlusController(params: { userID: string }, deps: AssignmentPlusDeps) {
  const { service, feedback, nav } = deps;
  const dataModel = service.getHomeworkModel();
  // The default goes into the shared record, so the date chooser opened from here finds the same
  // start time.
  if (dataModel.homework.startTime === '' || dataModel.homework.startTime === undefined) {
    dataModel.homework.startTime = deps.now();
  }
  let uploading: UploadRun | null = null;
  let sizes: LazyWheel | null = null;
  let stopOpening: (() => void) | null = null;
  /** One "发布" at a time: shut from the tap, through the uploads, until the detail has opened. */
  const publishing = writeGuard();

  // A payload that is no array counts as no classes, which keeps the length checks in viewGrouping
  // and publish valid. The handler has a name because dispose must hand the same reference to off.
  const onClasses = (classes: ClassRecord[]) => {
    dataModel.selectClass = Array.isArray(classes) ? classes : [];
  };
  deps.emitter.on('selectClssChange', onClasses);

  const app = reactive({
    dataModel,
    pageModel: { userID: params.userID },

    get startText(): string {
      return timeText(dataModel.homework.startTime);
    },
    get endText(): string {
      return timeText(dataModel.homework.endTime);
    },
    /** The group size, as text. */
    get groupCountText(): string {
      return textOf(dataModel.homework.groupCount);
    },
    get published(): boolean {
      return dataModel.isDraf === true;
    },

    // State '0' opens the chooser on its start tab and '1' on the deadline tab; the chosen times
    // come back through the shared record.
    chooseStart(): void {
      nav.go('homework.choseDate', { userID: app.pageModel.userID, state: '0' });
    },
    chooseEnd(): void {
      nav.go('homework.choseDate', { userID: app.pageModel.userID, state: '1' });
    },

    chooseClasses(): void {
      if (app.published) {
        feedback.showToast(translate('作业已发布，该选项不能修改'));
        return;
      }
      nav.push(selectClassAddress(app.pageModel.userID));
    },

    chooseGroupSize(): void {
      if (app.published) {
        feedback.showToast(translate('作业已发布，该选项不能修改'));
        return;
      }
      // Built on the first tap and reused afterwards. The rows run from 2 to 21, and the number
      // itself is the item's value, so the callback needs no parsing.
      sizes ??= deps.wheel([GROUP_SIZES.map((size) => new PickerItem(String(size), size))]);
      sizes.show(([size]) => {
        if (typeof size === 'number') dataModel.homework.groupCount = size;
      });
    },

    viewGrouping(): void {
      if (dataModel.selectClass.length === 0) {
        feedback.showToast(translate('至少选择一个班级吧'));
        return;
      }
      // A size that cannot be read falls back to 0 and so gets the same refusal as a real zero.
      const size = numeric(dataModel.homework.groupCount) ?? 0;
      if (size === 0) {
        feedback.showToast(translate('请选择分组数'));
        return;
      }
      nav.go('homework.groupDetail', {
        userID: app.pageModel.userID,
        groupCount: String(size),
        edit: app.published ? '1' : '0',
      });
    },

    publish(): void {
      if (!publishing.start()) return;
      // Returning from here without reopening the guard would leave later taps dead, so the
      // refusals go through this helper, as does a failed upload.
      const refuse = (text: string) => {
        publishing.open();
        feedback.showToast(translate(text));
      };
      const end = dataModel.homework.endTime;
      if (end === '' || end === undefined || end === null) {
        refuse('请选择提交截至时间');
        return;
      }
      if (dataModel.selectClass.length === 0) {
        refuse('至少选择一个班级吧');
        return;
      }
      const local = localAttachments(dataModel.homework.fileJson);
      if (local.length === 0) {
        app.send();
        return;
      }
      uploading?.dispose();
      uploading = deps.upload(local, {
        userID: app.pageModel.userID,
        module: 'homework',
        onDone: () => app.send(),
        onFail: () => refuse('上传失败'),
        onCancel: () => publishing.open(),
      });
    },

    /** The screen is shown (again): "发布" publishes again. */
    enter(): void {
      publishing.open();
    },

    // Runs with the guard already held by publish, either directly or from the upload's onDone,
    // and so does not take it again.
    send(): void {
      feedback.showLoading(translate('发布中'));
      service.saveAssignGroupHomework(
        app.pageModel.userID,
        () => {
          feedback.hideLoading();
          feedback.showToast(translate('发布作业成功'));
          // The guard stays shut during this wait, so a tap in those two seconds cannot publish
          // twice. The homework id is read when the timer fires, not when it is set.
          stopOpening = deps.later(() => {
            nav.go('homework.detail', {
              userID: app.pageModel.userID,
              homeworkID: String(dataModel.homework.id),
              type: '1',
              canEdit: 'true',
            });
          }, DETAIL_AFTER_MS);
        },
        () => {
          publishing.open();
          feedback.hideLoading();
          feedback.showToast(translate('发布失败，请稍后重试'));
        },
      );
    },

    back(): void {
      nav.back();
    },

    /** The screen is gone: its listener, its wheel, a running upload and the detail's opening go with it. */
    dispose(): void {
      stopOpening?.();
      deps.emitter.off('selectClssChange', onClasses);
      uploading?.dispose();
      sizes?.destroy();
    },
  });
  markUsable();
  return app;
}

export type AssignmentPlusScreen = ReturnType<typeof homeworkAssignmentPlusController>;
