import { reactive } from 'vue';
import type { ClassRecord } from '@/common/ctr/selectClass/classList';
import { translate } from '@/js/services/translate';
import { failureText } from '../location';
import type { RollCallDeps } from './deps';
import { markUsable } from '@/js/usable';
import { writeGuard } from '@/js/writeGuard';

/** The start screen: the ticked classes and the one tap that locates the phone and publishes. */
export function editCheckInController(
  params: { userID: string },
  deps: Pick<RollCallDeps, 'service' | 'feedback' | 'nav'>,
) {
  const { service, feedback, nav } = deps;

  // Nothing to load: the classes were ticked on the screen before.
  markUsable();
  /** One publish per tap: a publish leaves for the running roll call, which a second must not repeat. */
  const publishing = writeGuard();
  const app = reactive({
    userID: params.userID,
    selectClass: service.getSelectClass() as ClassRecord[],
    /** The location text of the last successful location step. */
    position: '',

    start(): void {
      if (!publishing.start()) return;
      feedback.showLoading();
      service.getLocation(
        (location) => {
          app.position = location;
          service.savePublicMultiClassAttend(
            app.userID,
            location,
            (answer) => {
              service.setterAttendanceStudentIDs(answer.stuIds);
              feedback.hideLoading();
              nav.go('attendance.attendanceIng', {
                userID: app.userID,
                attendanceID: String(answer.attendanceID),
              });
            },
            () => {
              publishing.open();
              // The toast takes the veil's place and both go after 2000 ms.
              feedback.showToast(translate('系统异常,请稍后重试'));
            },
          );
        },
        (error) => {
          publishing.open();
          feedback.hideLoading();
          feedback.showAlert(failureText(error));
        },
      );
    },

    /** The screen is shown (again, back from the running roll call): "一键点名" counts again. */
    enter(): void {
      publishing.open();
    },

    back(): void {
      nav.back();
    },
  });
  return app;
}

export type EditCheckInScreen = ReturnType<typeof editCheckInController>;
