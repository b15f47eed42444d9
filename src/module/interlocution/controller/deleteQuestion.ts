import { translate, withMark } from '@/js/services/translate';
import type { WriteGuard } from '@/js/writeGuard';
import type { QaDeps } from './deps';

/**
 * "删除" of the authoring screen and of the detail: asks, deletes, has the activity list reload
 * and closes the page. A failure keeps the screen. The screen's guard takes the delete as one of
 * its writes: shut from the confirmation until a failure, and for good once the page closes.
 */
export function deleteQuestion(
  deps: Pick<QaDeps, 'service' | 'feedback' | 'leaving'>,
  writes: WriteGuard,
  userID: string,
  interlocutionID: string,
): void {
  const { service, feedback, leaving } = deps;
  if (writes.shut) return;
  void feedback.showConfirm(withMark(translate('确定删除本条课堂问答'), '?'), () => {
    if (!writes.start()) return;
    feedback.showLoading(translate('删除问答中'));
    service.saveDeleteAnswerByTea(
      userID,
      interlocutionID,
      () => {
        leaving.refreshActiveList();
        leaving.backToNative();
        feedback.showToast(translate('删除成功'));
      },
      () => {
        writes.open();
        feedback.showToast(translate('删除失败,请检查你的网络'));
      },
    );
  });
}
