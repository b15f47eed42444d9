import { reactive } from 'vue';
import { markUsable } from '@/js/usable';
import { translate } from '@/js/services/translate';
import { writeGuard } from '@/js/writeGuard';
import { TEACHER_ROLE } from '../paths';
import type { UserRecord } from '../questionRecords';
import type { QaDeps } from './deps';
import { pickActions, type PickingDeps } from './picking';
import { scoreActions, type ScoringDeps } from './scoring';
import { loadStudents, studentsFailed } from './students';

/** How long the loading page stays over the detail that an ended question forwards to. */
export const FORWARD_LINGER_MS = 1000;

export interface SpecifyStudentDeps
  extends Pick<QaDeps, 'service' | 'feedback' | 'nav' | 'leaving' | 'later'>, PickingDeps, ScoringDeps {}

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
  const ids = { userID, interlocutionID };
  // One write at a time; ending the question opens the detail, and the end is a toggle on the
  // server: a second "确定" while the screen goes would reopen it.
  const writes = writeGuard();
  const pageModel = reactive({
    userID,
    interlocutionID,
    type,
    unify: false,
    currentStu: null as UserRecord | null,
    isHideFooter: false,
  });
  const picking = pickActions(deps, writes, ids);
  const scoring = scoreActions(deps, writes, pageModel, interlocutionID);

  const app = reactive({
    dataModel,
    pageModel,

    get showFooter(): boolean {
      return app.pageModel.isHideFooter && dataModel.selectedStus.length > 0;
    },

    enter(): void {
      writes.open();
      app.pageModel.unify = false;
      app.pageModel.isHideFooter = false;
      scoring.reset();
      if (type === '-1') app.enterFromOutside();
      else {
        app.pageModel.isHideFooter = true;
        loadStudents(deps, ids, markUsable, () => {
          studentsFailed(feedback);
          markUsable();
        });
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
              studentsFailed(feedback);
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

    randomSelect: picking.randomSelect,
    draw: picking.draw,
    selectStuBySelf: picking.selectStuBySelf,
    gradeScore: scoring.gradeScore,
    unifiedScoring: scoring.unifiedScoring,
    scoreChosen: scoring.scoreChosen,
    isFading: scoring.isFading,

    deleteStuOfChose(student: UserRecord): void {
      if (writes.shut) return;
      // Shown as written: these two texts are not looked up.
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
      scoring.dispose();
    },
  });
  return app;
}

export type SpecifyStudentScreen = ReturnType<typeof specifyStudentController>;
