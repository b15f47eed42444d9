import { reactive } from 'vue';
import { PickerItem, type PickerColumn } from '@/common/directive/NyWheel/PickerItem';
import type { LazyWheel, OpenOptions } from '@/common/directive/NyWheel/openWheel';
import { numeric } from '@/js/readers';
import { sameID } from '@/js/sameValue';
import { translate } from '@/js/services/translate';
import { markUsable } from '@/js/usable';
import { writeGuard } from '@/js/writeGuard';
import { TEACHER_ROLE } from '../paths';
import type { UserRecord } from '../question';
import type { QaDeps } from './deps';

/** Most students a draw may take at once; a draw is refused beyond this many picks. */
export const DRAW_MAX = 10;
/** The scores a teacher can give, and the row the score wheel opens on. */
export const SCORES = Array.from({ length: 11 }, (_, i) => i);
export const SCORE_START_ROW = 3;
/** How long the loading page stays over the detail that an ended question forwards to. */
export const FORWARD_LINGER_MS = 1000;
/** The score badge fades out this long before a single score is sent. */
export const BADGE_FADE_MS = 300;

export interface SpecifyStudentDeps extends Pick<
  QaDeps,
  'service' | 'feedback' | 'nav' | 'leaving' | 'later'
> {
  /** A wheel shown as often as needed (the score wheel, one per visit). */
  wheel: (columns: ReadonlyArray<PickerColumn<number>>, options: OpenOptions) => LazyWheel;
  /** A new wheel shown once (the draw count). */
  openWheel: (columns: ReadonlyArray<PickerColumn<number>>, onSelect: (values: unknown[]) => void) => void;
}

/**
 * The teacher's picking screen: the question, drawing students or opening the hand-pick list,
 * the picked students with their scores, removing one, and ending the question. Built anew on
 * every entry (`enter`), from its route values and the shared record.
 */
export function specifyStudentController(
  params: { userID: string; interlocutionID: string; type: string },
  deps: SpecifyStudentDeps,
) {
  const { service, feedback, nav, leaving } = deps;
  const dataModel = service.getterServiceModel();
  const { userID, interlocutionID, type } = params;
  let scoreWheel: LazyWheel | null = null;
  // One write at a time; ending the question opens the detail, and the end is a toggle on the
  // server: a second "确定" while the screen goes would reopen it.
  const writes = writeGuard();

  const loadFailed = () => feedback.showToast(translate('加载学生失败,请检查你的网络'));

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
    feedback.showLoading();
    service.getStudentList(
      userID,
      interlocutionID,
      () => {
        feedback.hideLoading();
        go();
      },
      loadFailed,
    );
  };

  const app = reactive({
    dataModel,
    pageModel: {
      userID,
      interlocutionID,
      type,
      unify: false,
      currentStu: null as UserRecord | null,
      isHideFooter: false,
    },
    /** The user ID of the student whose badge is faded while a score is sent. */
    fading: null as unknown,

    get showFooter(): boolean {
      return app.pageModel.isHideFooter && dataModel.selectedStus.length > 0;
    },

    enter(): void {
      writes.open();
      app.pageModel.unify = false;
      app.pageModel.isHideFooter = false;
      app.fading = null;
      scoreWheel?.destroy();
      scoreWheel = deps.wheel([SCORES.map((score) => new PickerItem(String(score), score))], {
        selected: [SCORE_START_ROW],
        confirmText: translate('确定'),
        cancelText: translate('取消'),
      });
      if (type === '-1') app.enterFromOutside();
      else {
        app.pageModel.isHideFooter = true;
        feedback.showLoading();
        service.getStudentList(
          userID,
          interlocutionID,
          () => {
            feedback.hideLoading();
            markUsable();
          },
          () => {
            loadFailed();
            markUsable();
          },
        );
      }
    },

    enterFromOutside(): void {
      feedback.showAnimationLoading({ showNav: true });
      service.getDetail(
        userID,
        interlocutionID,
        TEACHER_ROLE,
        () => {
          if (dataModel.complete) {
            nav.go('interlocution.questionDetail', {
              userID,
              interlocutionID,
              role: TEACHER_ROLE,
              type: '1',
            });
            // The page of the detail opens under it and shows once it is taken away.
            deps.later(() => {
              feedback.hideAnimationLoading();
              app.pageModel.isHideFooter = true;
            }, FORWARD_LINGER_MS);
            return;
          }
          app.pageModel.isHideFooter = true;
          service.getStudentList(
            userID,
            interlocutionID,
            () => {
              feedback.hideAnimationLoading();
              markUsable();
            },
            () => {
              feedback.hideAnimationLoading();
              loadFailed();
              markUsable();
            },
          );
        },
        // A question that could not be read is not one without picks: no invitation to draw and no
        // bottom bar under the error page, whose "刷新" reads it again in place.
        () => {
          feedback.showError({ btnClick: () => app.enterFromOutside() });
          markUsable();
        },
      );
    },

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
          if (number !== null) app.draw(number);
        });
      });
    },

    draw(count: number): void {
      if (!writes.start()) return;
      service.showAinimation();
      service.getRandomSelcectStu(
        interlocutionID,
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
    },

    selectStuBySelf(): void {
      if (writes.shut) return;
      withStudents(() => nav.go('interlocution.choseStudent', { userID, interlocutionID, type: '1' }));
    },

    gradeScore(student: UserRecord): void {
      if (writes.shut) return;
      app.pageModel.unify = false;
      app.pageModel.currentStu = student;
      scoreWheel?.show(([value]) => app.scoreChosen(value));
    },

    unifiedScoring(): void {
      if (writes.shut) return;
      app.pageModel.unify = true;
      scoreWheel?.show(([value]) => app.scoreChosen(value));
    },

    scoreChosen(value: unknown): void {
      // Nobody in particular: the same score for every picked student.
      const student = app.pageModel.unify ? null : app.pageModel.currentStu;
      if (!app.pageModel.unify && !student) return;
      if (!writes.start()) return;
      const score = Math.trunc(numeric(value) ?? 0);
      const scoreFailed = () => {
        writes.open();
        feedback.hideLoading();
        feedback.showToast(translate('打分失败，请检查网络连接'));
      };
      if (!student) {
        feedback.showLoading();
        service.saveAllGradeForStudent(
          interlocutionID,
          score,
          (sent) => {
            writes.open();
            feedback.hideLoading();
            for (const one of dataModel.selectedStus) one.score = sent;
          },
          scoreFailed,
        );
        return;
      }
      app.fading = student.userId;
      deps.later(() => {
        feedback.showLoading();
        service.saveGradeForStudent(
          interlocutionID,
          student.userId,
          score,
          (sent) => {
            writes.open();
            feedback.hideLoading();
            student.score = sent;
            app.fading = null;
          },
          () => {
            scoreFailed();
            app.fading = null;
          },
        );
      }, BADGE_FADE_MS);
    },

    isFading(student: UserRecord): boolean {
      return app.fading !== null && sameID(app.fading, student.userId);
    },

    deleteStuOfChose(student: UserRecord): void {
      // Shown as written: these two texts are not looked up.
      if (writes.shut) return;
      void feedback.showConfirm('确定删除学生？', () => {
        if (!writes.start()) return;
        feedback.showLoading();
        service.saveDeleteStuByTea(
          student.userId,
          interlocutionID,
          () => {
            writes.open();
            feedback.hideLoading();
            service.toggleSelectStudents(student);
          },
          () => {
            writes.open();
            feedback.showToast('删除学生失败，请检查网络连接');
          },
        );
      });
    },

    /** The bottom bar's "确定": ends the question, after a word about students still unscored. */
    goToChoseStudent(): void {
      if (writes.shut) return;
      const unscored = service.checkGradeForStudnet().length;
      if (unscored === 0) return app.saveCurrentAnswer();
      void feedback.showConfirm(
        translate('有{{count}}位同学未被评分，结束后将被设为0分', { count: unscored }),
        () => app.saveCurrentAnswer(),
      );
    },

    saveCurrentAnswer(): void {
      if (!writes.start()) return;
      feedback.showLoading();
      service.changeComplete(
        userID,
        interlocutionID,
        true,
        () => {
          feedback.hideLoading();
          nav.go('interlocution.questionDetail', { userID, interlocutionID, role: TEACHER_ROLE, type: '1' });
        },
        () => {
          writes.open();
          feedback.hideLoading();
          feedback.showToast(translate('发起问答失败，请检查网络连接'));
        },
      );
    },

    backToNative(): void {
      leaving.refreshActiveList();
      leaving.backToNative();
    },

    dispose(): void {
      scoreWheel?.destroy();
      scoreWheel = null;
    },
  });
  return app;
}

export type SpecifyStudentScreen = ReturnType<typeof specifyStudentController>;
