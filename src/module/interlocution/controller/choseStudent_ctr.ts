import { reactive } from 'vue';
import { sameID } from '@/js/sameValue';
import { translate, withMark } from '@/js/services/translate';
import { markUsable } from '@/js/usable';
import { writeGuard } from '@/js/writeGuard';
import type { UserRecord } from '../questionRecords';
import type { QaDeps } from './deps';
import { loadStudents } from './students';

/** Most students picked by hand. */
export const HAND_PICK_MAX = 10;

/** What a student was when this visit first flipped it: picked or not, and its score. */
interface UndoEntry {
  student: UserRecord;
  picked: boolean;
  hadScore: boolean;
  score: unknown;
}

/** Server values as they come: numbers by value, anything else character by character. */
export function compareValues(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = a === undefined || a === null ? '' : String(a);
  const y = b === undefined || b === null ? '' : String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Sort 1: by student number, rising. Sort 2: by how often each took part, rising, then by student
 * number, falling. Equal keys keep the server's order.
 */
export function sortStudents(students: readonly UserRecord[], sort: 1 | 2): UserRecord[] {
  const byNumber = (a: UserRecord, b: UserRecord) => compareValues(a.studentId, b.studentId);
  return [...students].sort(
    sort === 1 ? byNumber : (a, b) => compareValues(a.count, b.count) || byNumber(b, a),
  );
}

/**
 * The hand-pick list: every student of the question's classes, up to ten picked. Leaving without
 * a successful "确定" puts back what this visit changed.
 */
export function choseStudentController(
  params: { userID: string; interlocutionID: string },
  deps: Pick<QaDeps, 'service' | 'feedback' | 'nav'>,
) {
  const { service, feedback, nav } = deps;
  const dataModel = service.getterServiceModel();
  const { userID, interlocutionID } = params;
  // "确定" goes back once it took, and so does the back arrow: a second tap while the list is going
  // away must not send again nor go back a second time, out of the module.
  const writes = writeGuard();

  const app = reactive({
    dataModel,
    pageModel: {
      /** Keyed by user ID: a student stands once whichever of its records was tapped. */
      temproStu: new Map<string, UndoEntry>(),
      sortSelect: true,
      haveSave: false,
    },

    get students(): UserRecord[] {
      return sortStudents(dataModel.allStudents, app.pageModel.sortSelect ? 1 : 2);
    },

    isPicked(student: UserRecord): boolean {
      return dataModel.selectedStus.some((picked) => sameID(picked.userId, student.userId));
    },

    init(): void {
      writes.open();
      loadStudents(
        deps,
        { userID, interlocutionID },
        () => {
          if (dataModel.allStudents.length === 0)
            feedback.showError({
              content: withMark(translate('活动班级中,没有学生'), '!'),
              haveButton: false,
            });
          markUsable();
        },
        // An empty list would read as a class without students: the error page says what it is,
        // and its "刷新" reads again in place.
        () => {
          feedback.showError({ btnClick: () => app.init() });
          markUsable();
        },
      );
    },

    choseSort(sort: 1 | 2): void {
      app.pageModel.sortSelect = sort === 1;
    },

    selectStudent(student: UserRecord): void {
      const picked = app.isPicked(student);
      if (!picked && dataModel.selectedStus.length >= HAND_PICK_MAX) {
        feedback.showToast(translate('最多选择10个人'));
        return;
      }
      const key = String(student.userId);
      if (!app.pageModel.temproStu.has(key))
        app.pageModel.temproStu.set(key, {
          student,
          picked,
          hadScore: 'score' in student,
          score: student.score,
        });
      service.toggleSelectStudents(student);
    },

    confirm(): void {
      if (!writes.start()) return;
      feedback.showLoading();
      service.saveAddStudent(
        interlocutionID,
        dataModel.selectedStus,
        () => {
          feedback.hideLoading();
          app.pageModel.haveSave = true;
          nav.back();
        },
        () => {
          writes.open();
          feedback.showToast(translate('选取学生失败，请检查网络连接'));
        },
      );
    },

    /** The back arrow: back to the picking screen, once. */
    back(): void {
      if (writes.start()) nav.back();
    },

    /** Runs as the screen is left, whichever way. */
    leave(): void {
      if (!app.pageModel.haveSave) {
        for (const entry of app.pageModel.temproStu.values()) {
          if (app.isPicked(entry.student) !== entry.picked) service.toggleSelectStudents(entry.student);
          const own =
            dataModel.allStudents.find((s) => sameID(s.userId, entry.student.userId)) ?? entry.student;
          if (entry.hadScore) own.score = entry.score;
          else delete own.score;
        }
      }
      app.pageModel.temproStu.clear();
      app.pageModel.haveSave = false;
      feedback.hideError();
    },
  });
  return app;
}

export type ChooseStudentScreen = ReturnType<typeof choseStudentController>;
