import { PickerItem, type PickerColumn } from '@/common/directive/NyWheel/PickerItem';
import { numeric } from '@/js/readers';
import { sameID } from '@/js/sameValue';
import { translate } from '@/js/services/translate';
import type { WriteGuard } from '@/js/writeGuard';
import type { UserRecord } from '../questionRecords';
import type { QaDeps } from './deps';
import { loadStudents, studentsFailed } from './students';

/** Most students a draw may take at once; a draw is refused beyond this many picks. */
export const DRAW_MAX = 10;

export interface PickingDeps extends Pick<QaDeps, 'service' | 'feedback' | 'nav'> {
  /** A new wheel shown once (the draw count). */
  openWheel: (columns: ReadonlyArray<PickerColumn<number>>, onSelect: (values: unknown[]) => void) => void;
}

/** Adding picks on the picking screen: the server's draw, or the hand-pick list. */
export function pickActions(
  deps: PickingDeps,
  writes: WriteGuard,
  ids: { userID: string; interlocutionID: string },
) {
  const { service, feedback, nav } = deps;
  const dataModel = service.getterServiceModel();

  const isPicked = (student: UserRecord): boolean =>
    dataModel.selectedStus.some((picked) => sameID(picked.userId, student.userId));

  /**
   * Runs `then` with the students of the question's classes at hand. A list that failed to load
   * earlier is asked for again, so a failure never reads as a class without students.
   */
  const withStudents = (then: () => void): void => {
    const go = () => {
      if (dataModel.allStudents.length === 0) feedback.showToast(translate('当前班级人数为0'));
      else then();
    };
    if (dataModel.allStudents.length > 0) return go();
    loadStudents(deps, ids, go, () => studentsFailed(feedback));
  };

  const draw = (count: number): void => {
    if (!writes.start()) return;
    service.showAinimation();
    service.getRandomSelcectStu(
      ids.interlocutionID,
      count,
      () => {
        writes.open();
        service.hideAinimation();
      },
      () => {
        writes.open();
        service.hideAinimation();
        feedback.showToast(translate('选取学生失败，请检查网络连接'));
      },
    );
  };

  return {
    /** "随机选择" and the draw icon: a count wheel, then the server draws. */
    randomSelect(): void {
      if (writes.shut) return;
      withStudents(() => {
        const picked = dataModel.selectedStus.length;
        if (picked > DRAW_MAX) return feedback.showToast(translate('最多选择10人'));
        const left = dataModel.allStudents.filter((student) => !isPicked(student)).length;
        if (left === 0) return feedback.showToast(translate('所有人已经参加问答了'));
        const rows = Array.from(
          { length: Math.min(DRAW_MAX, left) },
          (_, i) => new PickerItem(translate('抽取') + (i + 1) + translate('人'), i + 1),
        );
        deps.openWheel([rows], ([count]) => {
          const number = numeric(count);
          if (number !== null) draw(number);
        });
      });
    },

    draw,

    selectStuBySelf(): void {
      if (writes.shut) return;
      withStudents(() =>
        nav.go('interlocution.choseStudent', {
          userID: ids.userID,
          interlocutionID: ids.interlocutionID,
          type: '1',
        }),
      );
    },
  };
}
