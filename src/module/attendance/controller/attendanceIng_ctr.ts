import { reactive } from 'vue';
import { translate } from '@/js/services/translate';
import { isPresent, SIGNED_IN } from '../attendanceFilter';
import { record } from '@/js/readers';
import { sameID } from '@/js/sameValue';
import type { RollCallClass } from '../rollCallRecords';
import type { RollCallDeps } from './deps';
import { leaveActions } from './leave';
import { markUsable } from '@/js/usable';
import { writeGuard } from '@/js/writeGuard';

export const SIGN_IN_EVENT = 'studentSingIn';

/** The share of the ring to draw: arrived over total to two decimals, or null for nothing to draw. */
export function ringFraction(arrived: number, total: number): number | null {
  if (total <= 0) return null;
  const fraction = Math.round((arrived / total) * 100) / 100;
  return fraction > 1 ? null : fraction;
}

/**
 * The running roll call: how many have signed in out of how many, live from the native relay's
 * sign-in events, and the end of the roll call.
 */
export function attendanceIngController(
  params: { userID: string; attendanceID: string },
  deps: Pick<RollCallDeps, 'service' | 'feedback' | 'nav' | 'leaving' | 'bridge' | 'ready'>,
) {
  const { service, feedback, nav } = deps;
  const participants = () => service.getterAttendanceStudentIDs().length;
  /** Sign-ins heard before the participants are known, counted once they are. */
  let early: unknown[] | null = [];
  /** "结束点名" once: the end leaves for the result, and a second tap must not end it again. */
  const ending = writeGuard();

  const app = reactive({
    userID: params.userID,
    attendanceID: params.attendanceID,
    selectClass: [] as RollCallClass[],
    total: participants(),
    haveAttendanceArr: [] as Array<{ userID: unknown; status: number | string }>,
    /** How much of the ring is drawn, 0 to 1; the ring draws the piece up to each new value. */
    currentPercent: 0,

    open(): void {
      const published = service.getSelectClass();
      if (published.length > 0) {
        // Published in this page: the publish answer gave the participants, nobody is in yet.
        app.selectClass = published;
        app.total = participants();
        countEarly();
        markUsable();
        return;
      }
      // Opened directly: the roll call is read first, with the loading page up meanwhile.
      feedback.showAnimationLoading();
      service.getAttendDetail(
        app.attendanceID,
        (detail) => {
          feedback.hideAnimationLoading();
          app.selectClass = detail.classes;
          service.setterAttendanceStudentIDs(detail.users);
          app.total = participants();
          app.haveAttendanceArr = detail.users
            .filter((user) => isPresent(user.status))
            .map((user) => ({ userID: user.userID, status: user.status }));
          app.drawRing();
          countEarly();
          markUsable();
        },
        () => feedback.showError(),
      );
    },

    drawRing(): void {
      const fraction = ringFraction(app.haveAttendanceArr.length, participants());
      if (fraction !== null) app.currentPercent = fraction;
    },

    /** A student has signed in (the relay's data carries the student's `userID`). */
    onSignIn(data: unknown): void {
      const userID = record(data).userID;
      if (userID === undefined || userID === null || userID === '') return;
      // The detail on its way may have been read before this sign-in: count it once it is in.
      if (early) {
        early.push(userID);
        return;
      }
      if (app.haveAttendanceArr.some((arrived) => sameID(arrived.userID, userID))) return;
      app.haveAttendanceArr.push({ userID, status: SIGNED_IN });
      app.drawRing();
    },

    end(): void {
      if (!ending.start()) return;
      feedback.showLoading();
      service.saveEndAttendance(
        app.userID,
        app.attendanceID,
        () => {
          feedback.hideLoading();
          nav.go('attendance.attendanceResult', { userID: app.userID, attendanceID: app.attendanceID });
        },
        () => {
          ending.open();
          feedback.showToast(translate('网络失败,请稍后重试'));
        },
      );
    },

    /** The screen is shown (again): its buttons count again. */
    enter(): void {
      ending.open();
    },

    ...leaveActions(deps),
  });

  function countEarly(): void {
    const heard = early ?? [];
    early = null;
    for (const userID of heard) app.onSignIn({ userID });
  }

  // Heard for the rest of the page's life; the relay exists only inside the native app.
  void deps.ready.then(() => deps.bridge.listen(SIGN_IN_EVENT, (data) => app.onSignIn(data)));
  return app;
}

export type AttendanceIngScreen = ReturnType<typeof attendanceIngController>;
