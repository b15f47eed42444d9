import { reactive } from 'vue';
import type { RestClient as SharedRestClient } from '@/js/services/restClient';
import type { ClassRecord } from '@/common/ctr/selectClass/classList';
import { httpTool } from '@/js/services/httpTool';
import { failWith, succeed, type Done, type Failed } from '@/js/callbacks';
import { numeric, record, wholeNumber, writeTook } from '@/js/readers';
import { sameID } from '@/js/sameValue';
import { hideDrawOverlay, showDrawOverlay } from './drawOverlay';
import { detailPath, studentListPath } from './paths';
import {
  isScored,
  readDetail,
  readDrawn,
  readPublishedID,
  readStudents,
  type QuestionDetail,
  type UserRecord,
} from './question';

/** The REST client as the service uses it; the path goes after the configured base address. */
export type RestClient = Pick<SharedRestClient, 'get' | 'post'>;

export interface InitiateDeps {
  http: RestClient;
  /** The layer shown while the server draws students. */
  overlay: { show(): void; hide(): void };
}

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

/** Published answer: the question's ID opens the picking screen. */
export interface PublishAnswer {
  interlocutionId: number | null;
}

/** Role the screens other than the detail ask with. */
export const TEACHER_ROLE = '8';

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

/** A score the wheel gave as a whole number; what is not a number goes as 0. */
function growthOf(value: unknown): number {
  const number = numeric(value);
  return number === null ? 0 : Math.trunc(number);
}

/** A newly picked or unpicked student loses a score other than 0. */
function dropScore(student: UserRecord): void {
  if (student.score !== 0) delete student.score;
}

/**
 * The Q&A's question record and its REST requests, one per page. Students are matched by
 * `userId` everywhere, so a detail read that brings records of its own never puts a student
 * twice among the picked. Every operation takes its success and failure callbacks last, both
 * optional; a failure calls back without argument.
 */
export function createInitiateFactory(deps: InitiateDeps) {
  const { http } = deps;
  const model = reactive(newQuestionModel()) as QuestionModel;
  /** A toggle whose answer never came: the server may or may not have applied it. */
  let toggleInDoubt = false;

  const pickedIndex = (student: UserRecord): number =>
    model.selectedStus.findIndex((picked) => sameID(picked.userId, student.userId));
  /** The cached record of a student, so that the picked list and the student list share it. */
  const cached = (student: UserRecord): UserRecord =>
    model.allStudents.find((known) => sameID(known.userId, student.userId)) ?? student;

  function applyDetail(detail: QuestionDetail): void {
    const all: ClassRecord[] = [];
    const chosen: ClassRecord[] = [];
    for (const group of detail.yearList) {
      for (const schoolClass of group.classes) {
        all.push(schoolClass);
        if (schoolClass.selected === true) chosen.push(schoolClass);
      }
    }
    model.title = detail.title;
    model.descrition = detail.descrition;
    model.type = 1;
    model.selectClasses = chosen;
    model.allClasses = all;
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
  }

  const service = {
    getterServiceModel(): QuestionModel {
      return model;
    },

    /** Publishes the question (type 1) or keeps it as a draft (type 0); route ID -1 makes a new one. */
    saveInterlocutionPublish(
      userID: string,
      interlocutionID: string,
      success?: Done<PublishAnswer>,
      failure?: Failed,
    ): void {
      const title = model.title === '' ? model.titlePlaceholder : model.title;
      const body: Record<string, unknown> = {
        userId: wholeNumber(userID),
        classes: Array.isArray(model.selectClasses)
          ? model.selectClasses.map((c) => ({ classId: c.classID, className: c.classname }))
          : [],
        title,
        description: model.descrition,
        type: model.type,
      };
      if (interlocutionID !== undefined && interlocutionID !== '' && interlocutionID !== '-1')
        body.interlocutionId = interlocutionID;
      const publishing = model.type !== 0;
      http.post(
        '/interlocution/publish',
        body,
        (answer) => {
          const id = readPublishedID(answer);
          // A published question without an ID would open a picking screen for nothing.
          if (!writeTook(answer) || (publishing && id === null)) return failWith(failure);
          model.title = title;
          model.complete = false;
          succeed(success, { interlocutionId: id });
        },
        () => failWith(failure),
      );
    },

    getDetail(
      userID: string,
      interlocutionID: string,
      role: string,
      success?: Done<QuestionDetail>,
      failure?: Failed,
    ): void {
      http.get(
        detailPath(userID, interlocutionID, role),
        (answer) => {
          const detail = readDetail(answer);
          if (!detail) return failWith(failure);
          applyDetail(detail);
          succeed(success, detail);
        },
        () => failWith(failure),
      );
    },

    saveDeleteAnswerByTea(
      userID: string,
      interlocutionID: string,
      success?: Done<void>,
      failure?: Failed,
    ): void {
      http.post(
        '/interlocution/delete',
        { userId: userID, interlocutionId: interlocutionID },
        (answer) => (writeTook(answer) ? succeed(success, undefined) : failWith(failure)),
        () => failWith(failure),
      );
    },

    /** Removes one pick on the server; the caller takes the student out of the record. */
    saveDeleteStuByTea(
      userId: unknown,
      interlocutionID: string,
      success?: Done<void>,
      failure?: Failed,
    ): void {
      http.post(
        '/interlocution/deleteStudent',
        { userId, interlocutionId: interlocutionID },
        (answer) => (writeTook(answer) ? succeed(success, undefined) : failWith(failure)),
        () => failWith(failure),
      );
    },

    /** The server draws `number` students, who join the picks at the end, unscored. */
    getRandomSelcectStu(
      interlocutionID: string,
      number: number,
      success?: Done<void>,
      failure?: Failed,
    ): void {
      http.post(
        '/interlocution/addStudentRamdom',
        { interlocutionId: wholeNumber(interlocutionID), number: Math.trunc(number) },
        (answer) => {
          const drawn = readDrawn(answer);
          if (drawn === null) return failWith(failure);
          for (const student of drawn) {
            const own = model.allStudents.find((known) => sameID(known.userId, student.userId));
            if (!own || pickedIndex(own) >= 0) continue;
            own.selected = true;
            model.selectedStus.push(own);
          }
          succeed(success, undefined);
        },
        () => failWith(failure),
      );
    },

    /**
     * The students of the question's chosen classes, loaded once per page. The picks become the
     * list's records of the same students, with their scores; every other record is unpicked.
     */
    getStudentList(
      userID: string,
      interlocutionID: string,
      success?: Done<UserRecord[]>,
      failure?: Failed,
    ): void {
      if (model.allStudents.length > 0) {
        succeed(success, model.allStudents);
        return;
      }
      const classIDs = model.selectClasses
        .filter((c) => c.selected === true)
        .map((c) => (typeof c.classID === 'number' ? c.classID : String(c.classID)));
      http.get(
        studentListPath(interlocutionID, classIDs, userID),
        (answer) => {
          const students = readStudents(answer);
          if (students === null) return failWith(failure);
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
          succeed(success, model.allStudents);
        },
        () => failWith(failure),
      );
    },

    /** Sends the picked list as the question's picks, each student once. */
    saveAddStudent(
      interlocutionID: string,
      selectStu: UserRecord[],
      success?: Done<void>,
      failure?: Failed,
    ): void {
      const userIds: unknown[] = [];
      for (const student of selectStu)
        if (!userIds.some((id) => sameID(id, student.userId))) userIds.push(student.userId);
      http.post(
        '/interlocution/addStudent',
        { interlocutionId: interlocutionID, userIds },
        // Only a plain refusal fails; the server need not answer anything else.
        (answer) => (record(answer).success === false ? failWith(failure) : succeed(success, undefined)),
        () => failWith(failure),
      );
    },

    saveGradeForStudent(
      interlocutionID: string,
      userID: unknown,
      growth: unknown,
      success?: Done<number>,
      failure?: Failed,
    ): void {
      const sent = growthOf(growth);
      http.post(
        '/interlocution/gradeForStudent',
        { interlocutionId: interlocutionID, users: [{ userId: userID, growth: sent }] },
        (answer) => (writeTook(answer) ? succeed(success, sent) : failWith(failure)),
        () => failWith(failure),
      );
    },

    /** The same score for every picked student; the caller writes it into the record. */
    saveAllGradeForStudent(
      interlocutionID: string,
      growth: unknown,
      success?: Done<number>,
      failure?: Failed,
    ): void {
      const sent = growthOf(growth);
      http.post(
        '/interlocution/gradeForStudent',
        {
          users: model.selectedStus.map((s) => ({ userId: s.userId, growth: sent })),
          interlocutionId: interlocutionID,
        },
        (answer) => (writeTook(answer) ? succeed(success, sent) : failWith(failure)),
        () => failWith(failure),
      );
    },

    /** The picked students without a score, in the picked order. */
    checkGradeForStudnet(): UserRecord[] {
      return model.selectedStus.filter((student) => !isScored(student.score));
    },

    /** Picks a student who is not picked, or unpicks one who is. */
    toggleSelectStudents(student: UserRecord): void {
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

    /**
     * Ends (`ending` true) or reopens the question. The server toggles on one and the same call,
     * so after an answer that never came the next attempt reads the question first and sends only
     * if it is still in the state it was meant to leave; a lost answer never flips it back.
     * Ending gives every unscored pick 0 in the record, as the server does.
     */
    changeComplete(
      userID: string,
      interlocutionID: string,
      ending: boolean,
      success?: Done<void>,
      failure?: Failed,
    ): void {
      const settled = (): void => {
        toggleInDoubt = false;
        model.complete = ending;
        if (ending) for (const student of model.selectedStus) if (!isScored(student.score)) student.score = 0;
        succeed(success, undefined);
      };
      const send = (): void => {
        http.post(
          '/interlocution/changeComplete',
          { interlocutionId: interlocutionID, coplete: 0 },
          (answer) => {
            if (writeTook(answer)) return settled();
            toggleInDoubt = true;
            failWith(failure);
          },
          () => {
            toggleInDoubt = true;
            failWith(failure);
          },
        );
      };
      if (!toggleInDoubt) return send();
      http.get(
        detailPath(userID, interlocutionID, TEACHER_ROLE),
        (answer) => {
          const detail = readDetail(answer);
          if (!detail) return failWith(failure);
          if (detail.complete === ending) return settled();
          send();
        },
        () => failWith(failure),
      );
    },

    showAinimation(): void {
      deps.overlay.show();
    },
    hideAinimation(): void {
      deps.overlay.hide();
    },
  };
  return service;
}

export type InitiateFactory = ReturnType<typeof createInitiateFactory>;

export const initiateFactory: InitiateFactory = createInitiateFactory({
  http: httpTool,
  overlay: { show: showDrawOverlay, hide: hideDrawOverlay },
});
