import { reactive, shallowRef } from 'vue';
import { wholeNumber } from '@/js/readers';
import { STUDENT_ROLE } from '@/js/sameValue';
import { translate } from '@/js/services/translate';
import { markUsable } from '@/js/usable';
import { writeGuard } from '@/js/writeGuard';
import { lbClassNames, lbTimeText } from '../LiveBroadFilter';
import type { LessonRecord } from '../liveRecords';
import type { LiveDeps } from './deps';

/** What the status block shows, by role and the lesson's status (none right after a save). */
export function statusBlock(isTeacher: boolean, status: number | undefined): string[] {
  if (isTeacher) {
    if (status === 0 || status === 1) return ['computer'];
    if (status === 2) return ['upload'];
    return [];
  }
  if (status === 1) return ['enter'];
  if (status === 0) return ['soon'];
  if (status === 2) return ['ended'];
  return [];
}

/**
 * One live lesson for teachers and students. It shows the page's record, reading it only when
 * the record is not a saved or loaded one yet.
 */
export function liveBroadcastDetailOfTeaController(
  params: { userID: string; ID: string; role: string },
  deps: Pick<LiveDeps, 'service' | 'feedback' | 'nav' | 'leaving'>,
) {
  const { service, feedback, nav, leaving } = deps;
  const { userID, ID, role } = params;
  const isTeacher = wholeNumber(role) !== STUDENT_ROLE;
  const shown = shallowRef<LessonRecord>(service.getLBModel());
  // A delete that took closes the page: no second one while it goes.
  const deletes = writeGuard();

  const hasID = () => {
    const id = shown.value.id;
    return id !== undefined && id !== null && id !== '';
  };

  const app = reactive({
    pageModel: { userID, ID, role, isTeacher },
    get dataModel(): LessonRecord {
      return shown.value;
    },
    get startText(): string {
      return lbTimeText(shown.value.startTime);
    },
    get classNames(): string[] {
      return lbClassNames(shown.value.selectClass);
    },
    get status(): string[] {
      return statusBlock(isTeacher, shown.value.status);
    },

    enter(): void {
      shown.value = service.getLBModel();
      if (hasID()) return markUsable();
      app.load();
    },

    load(): void {
      feedback.showAnimationLoading();
      service.getDetailOfLiveBroadcast(
        userID,
        ID,
        () => {
          feedback.hideAnimationLoading();
          shown.value = service.getLBModel();
          markUsable();
        },
        () => {
          feedback.hideAnimationLoading();
          // The page's button reads again instead of reloading the page.
          feedback.showError({ btnClick: () => app.load() });
          markUsable();
        },
      );
    },

    /** "编辑": nothing until the shown lesson is a saved one, so "修改" can never post a new lesson. */
    modify(): void {
      if (!isTeacher || !hasID()) return;
      void feedback.showActionSheet('', '取消', ['修改', '删除'], (index: number) => {
        if (index === 0) nav.go('LiveBroadcast.creat', { userID, ID: String(shown.value.id), type: '' });
        else if (index === 1) app.delete();
      });
    },

    delete(): void {
      void feedback.showConfirm('确定删除本次直播？', () => {
        if (!deletes.start()) return;
        feedback.showLoading();
        service.deleteLiveBroadcast(
          String(shown.value.id),
          userID,
          () => {
            feedback.hideLoading();
            leaving.refreshActiveList();
            leaving.backToNative();
          },
          () => {
            deletes.open();
            feedback.showToast(translate('删除失败，请稍后重试'));
          },
        );
      });
    },

    playback(): void {
      nav.go('LiveBroadcast.playback', { userID });
    },

    back(): void {
      leaving.refreshActiveList();
      leaving.backToNative();
    },
  });
  return app;
}

export type LiveBroadcastDetailScreen = ReturnType<typeof liveBroadcastDetailOfTeaController>;
