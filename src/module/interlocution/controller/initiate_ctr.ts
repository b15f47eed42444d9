import { reactive } from 'vue';
import dayjs from 'dayjs';
import { selectClassAddress, type ClassRecord, type ClassRef } from '@/common/ctr/selectClass/classList';
import type { emitter } from '@/js/services/emitter';
import { translate } from '@/js/services/translate';
import { markUsable } from '@/js/usable';
import { writeGuard } from '@/js/writeGuard';
import { TEACHER_ROLE } from '../paths';
import type { QaDeps } from './deps';
import { deleteQuestion } from './deleteQuestion';

/** The route ID of a question not written yet. */
export const NEW_QUESTION = '-1';
/** What the title input takes; the default title may be longer. */
export const TITLE_MAX = 15;
export const DESCRIPTION_MAX = 100;

export interface InitiateDeps extends Pick<QaDeps, 'service' | 'feedback' | 'nav' | 'leaving' | 'now'> {
  emitter: Pick<typeof emitter, 'on' | 'off'>;
  /** Hands the question's classes to the class pick screen before it opens. */
  classPick: { setterHaveSelectClass(list: ClassRef[]): void };
}

/**
 * Writing a new question or editing a draft: title, description, classes, and publishing now or
 * keeping a draft. Publishing leads on to picking students; a saved draft closes the page.
 */
export function initiateController(params: { userID: string; interlocutionID: string }, deps: InitiateDeps) {
  const { service, feedback, nav, leaving } = deps;
  const dataModel = service.getterServiceModel();
  const { userID, interlocutionID } = params;
  // A publish opens the picking screen and a draft or a delete closes the page: a second tap while
  // the screen goes would make a second question, or save and close again.
  const writes = writeGuard();
  let entered = false;

  const onClasses = (classes: ClassRecord[]) => {
    dataModel.selectClasses = Array.isArray(classes) ? classes : [];
  };
  deps.emitter.on('selectClssChange', onClasses);

  const app = reactive({
    userID,
    interlocutionID,
    dataModel,

    get isDraft(): boolean {
      return interlocutionID !== NEW_QUESTION;
    },

    init(): void {
      if (dataModel.title === '')
        dataModel.titlePlaceholder = dayjs(deps.now()).format('YYYY-MM-DD HH:mm') + translate('问答');
    },

    /**
     * The screen is shown: its buttons count from here. The draft is read on the first showing,
     * once the content area is there to hold the loading page; coming back from the class pick
     * screen keeps what was typed.
     */
    enter(): void {
      writes.open();
      if (entered) return;
      entered = true;
      if (app.isDraft) app.getDrafDetail();
      else markUsable();
    },

    getDrafDetail(): void {
      feedback.showAnimationLoading();
      service.getDetail(
        userID,
        interlocutionID,
        TEACHER_ROLE,
        () => {
          feedback.hideAnimationLoading();
          markUsable();
        },
        () => feedback.showError(),
      );
    },

    choseClasses(): void {
      deps.classPick.setterHaveSelectClass(dataModel.selectClasses);
      nav.push(selectClassAddress(userID));
    },

    chooseType(type: 0 | 1): void {
      dataModel.type = type;
    },

    checkOption(): boolean {
      if (dataModel.selectClasses.length > 0) return true;
      feedback.showToast(translate('请选择参与班级'));
      return false;
    },

    goToChoseStudent(): void {
      if (writes.shut) return;
      if (app.checkOption()) app.publishInterlocution();
    },

    publishInterlocution(): void {
      if (!writes.start()) return;
      const draft = dataModel.type === 0;
      feedback.showLoading(translate(draft ? '保存中' : '发布中'));
      service.saveInterlocutionPublish(
        userID,
        interlocutionID,
        ({ interlocutionId }) => {
          feedback.hideLoading();
          if (draft) {
            leaving.refreshActiveList();
            feedback.showToast(translate('保存草稿成功'));
            leaving.backToNative();
            return;
          }
          nav.go('interlocution.specifyStudent', {
            userID,
            interlocutionID: String(interlocutionId),
            type: '',
          });
        },
        () => {
          writes.open();
          feedback.hideLoading();
          feedback.showToast(translate('保存失败,请检查你的网络'));
        },
      );
    },

    delete(): void {
      deleteQuestion(deps, writes, userID, interlocutionID);
    },

    back(): void {
      leaving.backToNative();
    },

    dispose(): void {
      deps.emitter.off('selectClssChange', onClasses);
    },
  });
  return app;
}

export type InitiateScreen = ReturnType<typeof initiateController>;
