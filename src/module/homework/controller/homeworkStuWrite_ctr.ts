import { reactive } from 'vue';
import type { takePicture } from '@/common/directive/nySelectAttachment/nySelectAttachment_dir';
import type { emitter } from '@/js/services/emitter';
import { records } from '@/js/readers';
import { looselyIs, sameID } from '@/js/sameValue';
import { translate } from '@/js/services/translate';
import { markUsable } from '@/js/usable';
import { writeGuard } from '@/js/writeGuard';
import type { AttachmentRecord, Submission } from '../records';
import { localAttachments, type runUploadQueue, type UploadRun } from '../uploadQueue';
import { attachmentEditor } from './attachmentEditor';
import type { HomeworkDeps } from './deps';

/** The two writing tasks: the group's homework and a message in the group's log. */
export const HOMEWORK_TYPE = 1;
export const MESSAGE_TYPE = 2;

export interface WriteDeps extends Pick<HomeworkDeps, 'service' | 'feedback' | 'nav' | 'now'> {
  emitter: Pick<typeof emitter, 'emit'>;
  takePicture: typeof takePicture;
  upload: typeof runUploadQueue;
}

/** The length of a text in characters as a reader counts them (an emoji is one). */
export function characterCount(text: string): number {
  return Array.from(text).length;
}

/**
 * The student's writing screen: the group's homework (type 1) or a message in the group's log
 * (type 2), a text with photos and recordings; "提交" uploads the local files one by one, then
 * posts, and goes back.
 */
export function homeworkStuWriteController(
  params: { userID: string; homeworkID: string; type: string; severalgroup: string },
  deps: WriteDeps,
) {
  const { service, feedback, nav } = deps;
  const dataModel = service.getHomeworkModel();
  const homework = dataModel.homework;
  const isHomework = looselyIs(params.type, HOMEWORK_TYPE);
  let uploading: UploadRun | null = null;
  /** One "提交" at a time: shut from the tap, through the uploads, until the screen has gone back. */
  const sending = writeGuard();

  const pageModel = reactive({
    userID: params.userID,
    homeworkID: params.homeworkID,
    type: params.type,
    severalgroup: params.severalgroup,
    allowCopy: true,
    allowpostattach: true,
    content: '',
    fileJson: [] as AttachmentRecord[],
    viewTitle: translate('写作业'),
    contentPlace: '',
  });

  const app = reactive({
    pageModel,
    /** The group's submission as the student page read it. */
    get dataModel(): Submission {
      return dataModel.evaluationList;
    },
    attachments: attachmentEditor({
      feedback,
      takePicture: deps.takePicture,
      list: () => pageModel.fileJson,
      set: (list) => (pageModel.fileJson = list),
    }),

    get canSubmit(): boolean {
      return pageModel.content !== '' || pageModel.fileJson.length > 0;
    },
    /** No photo or voice for a homework that takes no attachments. */
    get showFooter(): boolean {
      return !isHomework || pageModel.allowpostattach;
    },
    get writtenCount(): number {
      return characterCount(pageModel.content);
    },

    init(): void {
      if (isHomework) app.setUpHomework();
      else {
        pageModel.contentPlace = translate('请将留言写在这里');
        pageModel.viewTitle = translate('写留言');
      }
      markUsable();
    },

    /** A rewrite starts from what the group handed in last. */
    setUpHomework(): void {
      pageModel.allowCopy = looselyIs(homework.allowCopy, 0);
      pageModel.allowpostattach = looselyIs(homework.allowpostattach, 1);
      const submission = dataModel.evaluationList;
      pageModel.content = typeof submission.content === 'string' ? submission.content : '';
      pageModel.fileJson = Array.isArray(submission.fileJson)
        ? records<AttachmentRecord>(submission.fileJson).map((file) => ({ ...file }))
        : [];
      pageModel.contentPlace = translate('请将作业写在这里');
      pageModel.viewTitle = translate('写作业');
    },

    /** Pasting is refused where the homework forbids copying. */
    paste(event: { preventDefault(): void }): void {
      if (!pageModel.allowCopy) event.preventDefault();
    },

    submitClick(): void {
      if (!app.canSubmit || !sending.start()) return;
      const local = localAttachments(pageModel.fileJson);
      if (local.length === 0) {
        app.saveSubmit();
        return;
      }
      uploading?.dispose();
      uploading = deps.upload(local, {
        userID: pageModel.userID,
        module: 'homework',
        onDone: () => app.saveSubmit(),
        onFail: () => {
          sending.open();
          feedback.showToast(translate('上传附件失败'));
        },
        onCancel: () => sending.open(),
      });
    },

    /** The screen is shown (again): "提交" sends again. */
    enter(): void {
      sending.open();
    },

    saveSubmit(): void {
      if (isHomework) app.submitHomework();
      else app.submitDiscuss();
    },

    submitHomework(): void {
      feedback.showLoading(translate('上传作业中'));
      const content = pageModel.content;
      const files = pageModel.fileJson.map((file) => ({ ...file }));
      service.saveGroupHomeworkByStu(
        pageModel.userID,
        pageModel.homeworkID,
        content,
        files,
        () => {
          feedback.hideLoading();
          feedback.showToast(translate('上传作业成功'));
          const member = records<{ userID?: unknown; userName?: unknown }>(dataModel.groupList.userlist).find(
            (user) => sameID(user.userID, pageModel.userID),
          );
          dataModel.state = 2;
          dataModel.evaluationList = {
            ...dataModel.evaluationList,
            content,
            updateTime: deps.now(),
            fileJson: files,
            // The page names who handed in; that is this student now.
            ...(typeof member?.userName === 'string' ? { userName: member.userName } : {}),
          };
          nav.back();
        },
        () => {
          sending.open();
          feedback.hideLoading();
          feedback.showToast(translate('上传作业失败'));
        },
      );
    },

    submitDiscuss(): void {
      feedback.showLoading(translate('提交中'));
      service.saveMessage(
        pageModel.userID,
        pageModel.homeworkID,
        pageModel.severalgroup,
        pageModel.fileJson,
        pageModel.content,
        () => {
          feedback.hideLoading();
          deps.emitter.emit('hwPublishDiscussSuccess', undefined);
          feedback.showToast(translate('发布成功'));
          nav.back();
        },
        () => {
          sending.open();
          feedback.hideLoading();
          // Shown as written.
          feedback.showToast('提交出错了');
        },
      );
    },

    goToBack(): void {
      if (!isHomework) {
        nav.back();
        return;
      }
      void feedback.showConfirm(translate('是否放弃本次作业？'), () => nav.back());
    },

    /** The screen is gone: a running upload ends with it. */
    dispose(): void {
      uploading?.dispose();
    },
  });

  app.init();
  return app;
}

export type WriteScreen = ReturnType<typeof homeworkStuWriteController>;
