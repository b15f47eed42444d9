import { translate } from '@/js/services/translate';
import type { WriteGuard } from '@/js/writeGuard';
import type { VoteDeps } from './deps';

/**
 * The teacher's delete, on the detail and on the draft's form. A delete that took closes the page
 * and keeps `writes` shut; a refused one takes the next tap. Only the detail veils the screen and
 * has the native list read again.
 */
export function teacherDelete(
  deps: Pick<VoteDeps, 'service' | 'feedback' | 'leaving'>,
  writes: WriteGuard,
  ids: { userID: string; voteID: string },
  fromDetail: boolean,
): void {
  const { feedback, leaving } = deps;
  if (!writes.start()) return;
  if (fromDetail) feedback.showLoading();
  deps.service.DeleteVoteByTea(
    ids.userID,
    ids.voteID,
    () => {
      if (fromDetail) feedback.hideLoading();
      feedback.showToast(translate('删除成功'));
      if (fromDetail) leaving.refreshActiveList();
      leaving.backToNative();
    },
    () => {
      writes.open();
      feedback.showToast(translate('删除失败'));
    },
  );
}
