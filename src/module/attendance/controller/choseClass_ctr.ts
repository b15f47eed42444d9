import { reactive } from 'vue';
import type { ClassRecord, GradeGroup } from '@/common/ctr/selectClass/classList';
import { PickerItem } from '@/common/directive/NyWheel/PickerItem';
import type { openWheel } from '@/common/directive/NyWheel/openWheel';
import { translate, withMark } from '@/js/services/translate';
import type { RollCallDeps } from './deps';
import { markUsable } from '@/js/usable';
import { writeGuard } from '@/js/writeGuard';

export const GROWTH_CHOICES = [0, 1, 2, 3, 4, 5, 6];

export interface ChooseClassDeps extends Pick<RollCallDeps, 'service' | 'feedback' | 'nav' | 'leaving'> {
  openWheel: typeof openWheel;
}

/**
 * The teacher's way into a new roll call: growth points and classes. The ticks live on the
 * service's own class records, so they survive leaving this screen and coming back.
 */
export function choseClassController(params: { userID: string }, deps: ChooseClassDeps) {
  const { service, feedback, nav } = deps;
  /** "确定" opens the start screen once; a second tap while it comes in must not open another. */
  const leaving = writeGuard();

  const app = reactive({
    userID: params.userID,
    growNum: service.getterGrwoth(),
    gradeClass: [] as GradeGroup[],
    /** The classes toggled during this visit; handed to the chooser, read by nobody. */
    tempClass: [] as ClassRecord[],

    /** Every entry starts the screen afresh; the class list itself comes from the page's cache. */
    enter(): void {
      leaving.open();
      app.growNum = service.getterGrwoth();
      app.tempClass = [];
      feedback.showAnimationLoading();
      service.getAllClass(
        app.userID,
        (groups) => {
          feedback.hideAnimationLoading();
          app.gradeClass = groups;
          markUsable();
          if (groups.length === 0)
            feedback.showError({ content: translate('当前没有可选班级'), haveButton: false });
        },
        () => feedback.showError(),
      );
    },

    chooseGrowth(): void {
      const rows = GROWTH_CHOICES.map((value) => new PickerItem(String(value), value));
      deps.openWheel([rows], ([value]) => {
        app.growNum = value as number;
        service.setterGrowth(value as number);
      });
    },

    confirm(): void {
      // The loading page or an error page (the "no classes" one too) is up: nothing to confirm yet.
      if (feedback.getStatusOfLoading()) return;
      if (service.getSelectClass().length === 0) {
        feedback.showToast(withMark(translate('至少选择一个班级吧'), '!'));
        return;
      }
      if (!leaving.start()) return;
      nav.go('attendance.editCheckIn', { userID: app.userID });
    },

    back(): void {
      deps.leaving.backToNative();
    },
  });
  return app;
}

export type ChooseClassScreen = ReturnType<typeof choseClassController>;
