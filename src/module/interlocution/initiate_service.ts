import { reactive } from 'vue';
import { httpTool } from '@/js/services/httpTool';
import { restCalls, wrote, type Reader, type RestClient } from '@/js/services/restClient';
import { failWith, succeed, type Done, type Failed } from '@/js/callbacks';
import { numeric, record, wholeNumber, writeTook } from '@/js/readers';
import { sameID } from '@/js/sameValue';
import { hideDrawOverlay, showDrawOverlay } from './drawOverlay';
import { detailPath, studentListPath, TEACHER_ROLE } from './paths';
import { QA_WRITES } from './requests';
import {
  chosenClassIDs,
  isScored,
  readDetail,
  readDrawn,
  readPublishedID,
  readStudents,
  type QuestionDetail,
  type UserRecord,
} from './questionRecords';
import { newQuestionModel, questionRecord, type QuestionModel } from './questionModel';

export interface QaServiceDeps {
  http: RestClient;
  /** The layer shown while the server draws students. */
  overlay: { show(): void; hide(): void };
}

/** Published answer: the question's ID opens the picking screen. */
export interface PublishAnswer {
  interlocutionId: number | null;
}

/** A score the wheel gave as a whole number; what is not a number goes as 0. */
function growthOf(value: unknown): number {
  const number = numeric(value);
  return number === null ? 0 : Math.trunc(number);
}

/** A score write hands on the score sent, once it took. */
const scored =
  (sent: number): Reader<number> =>
  (answer) =>
    writeTook(answer) ? sent : null;

/** A published question without an ID would open a picking screen for nothing; a draft needs none. */
const readPublish =
  (publishing: boolean): Reader<PublishAnswer> =>
  (answer) => {
    const id = readPublishedID(answer);
    return !writeTook(answer) || (publishing && id === null) ? null : { interlocutionId: id };
  };

/** Only a plain refusal fails a hand-pick send; the server need not answer anything else. */
const notRefused: Reader<void> = (answer) => (record(answer).success === false ? null : undefined);

/**
 * The Q&A's question record and its REST requests, one per page. Every operation takes its success
 * and failure callbacks last, both optional; a failure calls back without argument.
 */
export function createInitiateFactory(deps: QaServiceDeps) {
  const rest = restCalls(deps.http);
  const model = reactive(newQuestionModel()) as QuestionModel;
  const question = questionRecord(model);
  /** A toggle whose answer never came: the server may or may not have applied it. */
  let toggleInDoubt = false;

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
      const published = (answer: PublishAnswer) => {
        model.title = title;
        model.complete = false;
        succeed(success, answer);
      };
      rest.write(QA_WRITES.publish, body, readPublish(model.type !== 0), published, failure);
    },

    getDetail(
      userID: string,
      interlocutionID: string,
      role: string,
      success?: Done<QuestionDetail>,
      failure?: Failed,
    ): void {
      const read = (detail: QuestionDetail) => {
        question.applyDetail(detail);
        succeed(success, detail);
      };
      rest.read(detailPath(userID, interlocutionID, role), readDetail, read, failure);
    },

    saveDeleteAnswerByTea(
      userID: string,
      interlocutionID: string,
      success?: Done<void>,
      failure?: Failed,
    ): void {
      rest.write(
        QA_WRITES.remove,
        { userId: userID, interlocutionId: interlocutionID },
        wrote,
        success,
        failure,
      );
    },

    /** Removes one pick on the server; the caller takes the student out of the record. */
    saveDeleteStuByTea(
      userId: unknown,
      interlocutionID: string,
      success?: Done<void>,
      failure?: Failed,
    ): void {
      rest.write(
        QA_WRITES.removeStudent,
        { userId, interlocutionId: interlocutionID },
        wrote,
        success,
        failure,
      );
    },

    /** The server draws `number` students, who join the picks at the end, unscored. */
    getRandomSelcectStu(
      interlocutionID: string,
      number: number,
      success?: Done<void>,
      failure?: Failed,
    ): void {
      const body = { interlocutionId: wholeNumber(interlocutionID), number: Math.trunc(number) };
      const drawn = (students: UserRecord[]) => {
        question.addDrawn(students);
        succeed(success, undefined);
      };
      rest.write(QA_WRITES.draw, body, readDrawn, drawn, failure);
    },

    /** The students of the question's chosen classes, loaded once per page. */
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
      const classIDs = chosenClassIDs(model.selectClasses);
      const loaded = (students: UserRecord[]) => {
        question.takeStudentList(students);
        succeed(success, model.allStudents);
      };
      rest.read(studentListPath(interlocutionID, classIDs, userID), readStudents, loaded, failure);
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
      const body = { interlocutionId: interlocutionID, userIds };
      rest.write(QA_WRITES.addStudents, body, notRefused, success, failure);
    },

    saveGradeForStudent(
      interlocutionID: string,
      userID: unknown,
      growth: unknown,
      success?: Done<number>,
      failure?: Failed,
    ): void {
      const sent = growthOf(growth);
      const body = { interlocutionId: interlocutionID, users: [{ userId: userID, growth: sent }] };
      rest.write(QA_WRITES.grade, body, scored(sent), success, failure);
    },

    /** The same score for every picked student; the caller writes it into the record. */
    saveAllGradeForStudent(
      interlocutionID: string,
      growth: unknown,
      success?: Done<number>,
      failure?: Failed,
    ): void {
      const sent = growthOf(growth);
      const body = {
        users: model.selectedStus.map((s) => ({ userId: s.userId, growth: sent })),
        interlocutionId: interlocutionID,
      };
      rest.write(QA_WRITES.grade, body, scored(sent), success, failure);
    },

    /** The picked students without a score, in the picked order. */
    checkGradeForStudnet(): UserRecord[] {
      return model.selectedStus.filter((student) => !isScored(student.score));
    },

    /** Picks a student who is not picked, or unpicks one who is. */
    toggleSelectStudents(student: UserRecord): void {
      question.toggle(student);
    },

    /**
     * Ends (`ending` true) or reopens the question. The server toggles on one and the same call,
     * so after an answer that never came the next attempt reads the question first and sends only
     * if it is still in the state it was meant to leave; a lost answer never flips it back.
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
        question.completed(ending);
        succeed(success, undefined);
      };
      const inDoubt = (): void => {
        toggleInDoubt = true;
        failWith(failure);
      };
      const send = (): void =>
        rest.write(
          QA_WRITES.toggleComplete,
          { interlocutionId: interlocutionID, coplete: 0 },
          wrote,
          settled,
          inDoubt,
        );
      if (!toggleInDoubt) return send();
      const check = (detail: QuestionDetail) => (detail.complete === ending ? settled() : send());
      rest.read(detailPath(userID, interlocutionID, TEACHER_ROLE), readDetail, check, failure);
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
