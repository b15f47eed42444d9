import { reactive } from 'vue';
import dayjs from 'dayjs';
import { translate } from '@/js/services/translate';
import { isPresent, SIGNED_IN } from '../attendanceFilter';
import { failureText } from '../location';
import { firstClass, signsInFirst, type HistoryRecord, type StudentDetail } from '../rollCallRecords';
import type { RollCallDeps } from './deps';
import { markUsable } from '@/js/usable';

/**
 * The student's screen: signs the student in by itself while the roll call runs, then shows the
 * result and the student's roll call record in the class. A mark on the device keeps one phone
 * from signing in a second student for the same roll call.
 */
export function studentAttendController(
  params: { userID: string; attendanceID: string },
  deps: Pick<RollCallDeps, 'service' | 'feedback' | 'leaving' | 'marks'>,
) {
  const { service, feedback, marks } = deps;

  const app = reactive({
    userID: params.userID,
    attendanceID: params.attendanceID,
    /** The roll call's start, in ms. */
    creatDate: null as number | null,
    status: SIGNED_IN as number,
    classes: [] as StudentDetail['classez'],
    className: '',
    position: '',
    attendListArr: [] as HistoryRecord[],
    haveAttendListArr: [] as HistoryRecord[],

    get present(): boolean {
      return isPresent(app.status);
    },

    /** The roll call's start as "yyyy-MM-dd HH:mm:ss"; nothing for a time that makes no date. */
    get startedText(): string {
      if (app.creatDate === null) return '';
      const started = dayjs(app.creatDate);
      return started.isValid() ? started.format('YYYY-MM-DD HH:mm:ss') : '';
    },

    /** The first class of the roll call; taking it also names the class on the screen. */
    classID(): string {
      const first = firstClass({ classez: app.classes });
      if (app.classes.length > 0) app.className = first.className;
      return first.classID;
    },

    open(): void {
      feedback.showAnimationLoading();
      service.getStuAttendanDeatil(
        app.userID,
        app.attendanceID,
        (detail) => {
          app.creatDate = detail.createDate;
          app.status = detail.status;
          app.classes = detail.classez;
          if (signsInFirst(detail)) app.signInHere();
          else app.loadList();
        },
        () => feedback.showError(),
      );
    },

    signInHere(): void {
      if (marks.has(app.attendanceID)) {
        // This phone has signed in another student for this roll call already.
        void feedback.showAlert(translate('不能给其它学生代签'), () => deps.leaving.backToNative());
        return;
      }
      service.getLocation(
        (location) => {
          app.position = location;
          app.signIn();
        },
        (error) => {
          feedback.hideAnimationLoading();
          void feedback.showAlert(failureText(error));
        },
      );
    },

    signIn(): void {
      service.saveStudAttendan(
        app.userID,
        app.attendanceID,
        app.position,
        app.classID(),
        ({ newStatus }) => {
          // Only a sign-in that took locks the phone; a refused student may try again.
          if (isPresent(newStatus)) marks.set(app.attendanceID);
          app.status = newStatus;
          app.loadList();
        },
        () => feedback.showError(),
      );
    },

    loadList(): void {
      service.getStuAttendList(
        app.userID,
        app.classID(),
        (history) => {
          feedback.hideAnimationLoading();
          app.attendListArr = history;
          app.haveAttendListArr = history.filter((item) => isPresent(item.status));
          markUsable();
        },
        () => feedback.showError(),
      );
    },

    back(): void {
      deps.leaving.backToNative();
    },
  });
  return app;
}

export type StudentAttendScreen = ReturnType<typeof studentAttendController>;
