import { translate } from '@/js/services/translate';
import type { QaDeps } from './deps';

/** The toast of a student list that could not be loaded. */
export function studentsFailed(feedback: QaDeps['feedback']): void {
  feedback.showToast(translate('加载学生失败,请检查你的网络'));
}

/**
 * Loads the question's student list under the loading veil; `loaded` runs once it is taken away.
 * A failure leaves the veil to `failed`, which puts up its own message over it.
 */
export function loadStudents(
  deps: Pick<QaDeps, 'service' | 'feedback'>,
  ids: { userID: string; interlocutionID: string },
  loaded: () => void,
  failed: () => void,
): void {
  deps.feedback.showLoading();
  deps.service.getStudentList(
    ids.userID,
    ids.interlocutionID,
    () => {
      deps.feedback.hideLoading();
      loaded();
    },
    failed,
  );
}
