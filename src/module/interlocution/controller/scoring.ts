import { reactive } from 'vue';
import { PickerItem, type PickerColumn } from '@/common/directive/NyWheel/PickerItem';
import type { LazyWheel, OpenOptions } from '@/common/directive/NyWheel/openWheel';
import { numeric } from '@/js/readers';
import { sameID } from '@/js/sameValue';
import { translate } from '@/js/services/translate';
import type { WriteGuard } from '@/js/writeGuard';
import type { UserRecord } from '../questionRecords';
import type { QaDeps } from './deps';

/** The scores a teacher can give, and the row the score wheel opens on. */
export const SCORES = Array.from({ length: 11 }, (_, i) => i);
export const SCORE_START_ROW = 3;
/** The score badge fades out this long before a single score is sent. */
export const BADGE_FADE_MS = 300;

export interface ScoringDeps extends Pick<QaDeps, 'service' | 'feedback' | 'later'> {
  /** A wheel shown as often as needed (the score wheel, one per visit). */
  wheel: (columns: ReadonlyArray<PickerColumn<number>>, options: OpenOptions) => LazyWheel;
}

/** Who the score wheel scores: one student (`currentStu`), or every pick when `unify`. */
export interface ScoreTarget {
  unify: boolean;
  currentStu: UserRecord | null;
}

/**
 * Scoring on the picking screen: a badge tap scores one student, "统一打分" every pick, both
 * through the one score wheel of the visit and the screen's write guard.
 */
export function scoreActions(
  deps: ScoringDeps,
  writes: WriteGuard,
  target: ScoreTarget,
  interlocutionID: string,
) {
  const { service, feedback } = deps;
  const dataModel = service.getterServiceModel();
  let scoreWheel: LazyWheel | null = null;
  /** The user ID of the student whose badge is faded while a score is sent. */
  const badge = reactive({ fading: null as unknown });

  const scoreChosen = (value: unknown): void => {
    // Nobody in particular: the same score for every picked student.
    const student = target.unify ? null : target.currentStu;
    if (!target.unify && !student) return;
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
    badge.fading = student.userId;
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
          badge.fading = null;
        },
        () => {
          scoreFailed();
          badge.fading = null;
        },
      );
    }, BADGE_FADE_MS);
  };

  return {
    /** A new visit: a fresh score wheel, no badge faded. */
    reset(): void {
      badge.fading = null;
      scoreWheel?.destroy();
      scoreWheel = deps.wheel([SCORES.map((score) => new PickerItem(String(score), score))], {
        selected: [SCORE_START_ROW],
        confirmText: translate('确定'),
        cancelText: translate('取消'),
      });
    },

    gradeScore(student: UserRecord): void {
      if (writes.shut) return;
      target.unify = false;
      target.currentStu = student;
      scoreWheel?.show(([value]) => scoreChosen(value));
    },

    unifiedScoring(): void {
      if (writes.shut) return;
      target.unify = true;
      scoreWheel?.show(([value]) => scoreChosen(value));
    },

    scoreChosen,

    isFading(student: UserRecord): boolean {
      return badge.fading !== null && sameID(badge.fading, student.userId);
    },

    dispose(): void {
      scoreWheel?.destroy();
      scoreWheel = null;
    },
  };
}
