import { expect } from 'vitest';
import { restServer } from '../testFixtures';
import { questionBook, type Question, type QuestionBook, type Tally } from './model';

/** A write the screens tell apart from a refusal by `success` alone. */
export interface Success {
  success: boolean;
}

/** A publish: the question's ID comes with every one taken. */
export interface Published extends Success {
  interlocutionId: number;
}

/** A student as the picks and the draw show one. */
export interface QuestionStudent {
  userId: number;
  name: string;
  studentId: string;
  avatar: string;
  sex: string;
}

/** A pick: without any `score` at all until one is given. */
export type PickedStudent = QuestionStudent & { score?: number };

/** A student of the list to pick from, with the picks and points over every question so far. */
export type ListedStudent = QuestionStudent & Tally & { username: string };

/** The question as every screen loads it, the teacher's classes by year with its own marked. */
export interface QuestionDetail {
  title: string;
  descrition: string;
  yearList: Array<{
    grade: string;
    classes: Array<{ classID: number; classname: string; selected: boolean }>;
  }>;
  students: PickedStudent[];
  complete: 0 | 1;
}

/**
 * The whole demo server for the question tests of a file, its store back to the seed before
 * every test, and the requests as the module sends them.
 */
export function questionServer() {
  const { app, get, post } = restServer();
  const book = (): QuestionBook => questionBook(app().demoStore);

  return {
    get,
    post,
    app,
    book,
    question: (id: number): Question | undefined => book().get(id),

    /** Publishes (or keeps as a draft) a question of teacher 1001, as the authoring screen sends it. */
    async publish(change: Record<string, unknown> = {}): Promise<number> {
      const published = await post<Published>('/interlocution/publish', {
        userId: 1001,
        classes: [
          { classId: 12, className: '2024级2班' },
          { classId: 13, className: '2023级3班' },
        ],
        title: '测试问答',
        description: '',
        type: 1,
        ...change,
      });
      expect(published.body, JSON.stringify(published.body)).toMatchObject({ success: true });
      return published.body.interlocutionId;
    },

    detail: (id: number | string, userId: number | string = 1001, role = 8) =>
      get<QuestionDetail>(`/interlocution/getDetail?userId=${userId}&interlocutionId=${id}&role=${role}`),

    /** The student list as the client asks for it, the class IDs joined by an encoded comma. */
    students: (id: number | string, classIDs: number[], userId = 1001) =>
      get<ListedStudent[]>(
        `/interlocution/getStudentsList?interlocutionId=${id}&classIds=${classIDs.join('%2C')}&userId=${userId}`,
      ),

    draw: (id: number | string, number: number) =>
      post<QuestionStudent[]>('/interlocution/addStudentRamdom', { interlocutionId: id, number }),
    pick: (id: number | string, userIds: number[]) =>
      post<Success>('/interlocution/addStudent', { interlocutionId: String(id), userIds }),
    unpick: (id: number | string, userId: number) =>
      post<Success>('/interlocution/deleteStudent', { userId, interlocutionId: String(id) }),
    grade: (id: number | string, users: Array<{ userId: number; growth: number }>) =>
      post<Success>('/interlocution/gradeForStudent', { interlocutionId: String(id), users }),
    toggle: (id: number | string) =>
      post<Success>('/interlocution/changeComplete', { interlocutionId: String(id), coplete: 0 }),
    remove: (id: number | string, userId: number | string = 1001) =>
      post<Success>('/interlocution/delete', { userId: String(userId), interlocutionId: String(id) }),
  };
}
