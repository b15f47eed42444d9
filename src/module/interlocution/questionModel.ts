import type { ClassRecord } from '@/common/ctr/selectClass/classList';
import { sameID } from '@/js/sameValue';
import { chosenClasses, isScored, type QuestionDetail, type UserRecord } from './questionRecords';

/** The question every Q&A screen of the page reads and writes; nothing resets it. */
export interface QuestionModel {
  /** 1 publishes now, 0 keeps a draft. */
  type: number;
  title: string;
  complete: boolean;
  descrition: string;
  titlePlaceholder: string;
  selectedStus: UserRecord[];
  selectClasses: ClassRecord[];
  allStudents: UserRecord[];
  allClasses: ClassRecord[];
}

export function newQuestionModel(): QuestionModel {
  return {
    type: 1,
    title: '',
    complete: false,
    descrition: '',
    titlePlaceholder: '',
    selectedStus: [],
    selectClasses: [],
    allStudents: [],
    allClasses: [],
  };
}

/** A newly picked or unpicked student loses a score other than 0. */
function dropScore(student: UserRecord): void {
  if (student.score !== 0) delete student.score;
}

/**
 * The changes the answers and the taps make to the question record. Students are matched by
 * `userId` everywhere, so a detail read that brings records of its own never puts a student twice
 * among the picked, and the picked list and the student list share one record per student.
 */
export function questionRecord(model: QuestionModel) {
  const pickedIndex = (student: UserRecord): number =>
    model.selectedStus.findIndex((picked) => sameID(picked.userId, student.userId));
  const cached = (student: UserRecord): UserRecord =>
    model.allStudents.find((known) => sameID(known.userId, student.userId)) ?? student;

  return {
    /**
     * The detail read: the question's text and classes; its picks become the cached records of
     * those students, with the detail's scores, and every other cached record is unpicked.
     */
    applyDetail(detail: QuestionDetail): void {
      model.title = detail.title;
      model.descrition = detail.descrition;
      model.type = 1;
      model.selectClasses = chosenClasses(detail);
      model.allClasses = detail.yearList.flatMap((group) => group.classes);
      model.complete = detail.complete;
      const picks: UserRecord[] = [];
      for (const student of detail.students) {
        if (picks.some((picked) => sameID(picked.userId, student.userId))) continue;
        const own = cached(student);
        if (own !== student) {
          if ('score' in student) own.score = student.score;
          else delete own.score;
        }
        own.selected = true;
        picks.push(own);
      }
      for (const known of model.allStudents) if (!picks.includes(known)) known.selected = false;
      model.selectedStus = picks;
    },

    /**
     * The student list read: the picks become its records of the same students, with their scores;
     * every other record is unpicked.
     */
    takeStudentList(students: UserRecord[]): void {
      const picks: UserRecord[] = [];
      for (const student of students) {
        const picked = model.selectedStus.find((p) => sameID(p.userId, student.userId));
        if (picked && !picks.some((p) => sameID(p.userId, student.userId))) {
          if ('score' in picked) student.score = picked.score;
          else delete student.score;
          student.selected = true;
          picks.push(student);
        } else student.selected = false;
      }
      model.selectedStus = picks;
      model.allStudents = students;
    },

    /** Drawn students join the picks at the end, unscored; one already picked or unknown adds nothing. */
    addDrawn(drawn: UserRecord[]): void {
      for (const student of drawn) {
        const own = model.allStudents.find((known) => sameID(known.userId, student.userId));
        if (!own || pickedIndex(own) >= 0) continue;
        own.selected = true;
        model.selectedStus.push(own);
      }
    },

    /** Ending gives every unscored pick 0, as the server does. */
    completed(ending: boolean): void {
      model.complete = ending;
      if (ending) for (const student of model.selectedStus) if (!isScored(student.score)) student.score = 0;
    },

    toggle(student: UserRecord): void {
      const index = pickedIndex(student);
      if (index >= 0) {
        const picked = model.selectedStus[index];
        for (const one of new Set([picked, student, cached(student)])) {
          one.selected = false;
          dropScore(one);
        }
        model.selectedStus.splice(index, 1);
        return;
      }
      const own = cached(student);
      own.selected = true;
      dropScore(own);
      model.selectedStus.push(own);
    },
  };
}
