import { beforeEach, expect } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { serverPerFile } from '../testFixtures';
import { questionBook, type Question, type QuestionBook } from './model';

/** What a REST request answered. */
export interface Answer {
  status: number;
  body: any;
}

/**
 * The whole demo server for the question tests of a file, its store back to the seed before
 * every test, and the requests as the module sends them.
 */
export function questionServer() {
  let app!: FastifyInstance;
  serverPerFile((started) => (app = started));
  beforeEach(() => app.demoStore.reset());

  const answer = (response: { statusCode: number; body: string }): Answer => ({
    status: response.statusCode,
    body: response.body ? JSON.parse(response.body) : undefined,
  });
  const get = async (path: string) => answer(await app.inject({ url: `/ios${path}` }));
  const post = async (path: string, payload: object) =>
    answer(await app.inject({ method: 'POST', url: `/ios${path}`, payload }));
  const book = (): QuestionBook => questionBook(app.demoStore);

  return {
    get,
    post,
    app: () => app,
    book,
    question: (id: number): Question | undefined => book().get(id),

    /** Publishes (or keeps as a draft) a question of teacher 1001, as the authoring screen sends it. */
    async publish(change: Record<string, unknown> = {}): Promise<number> {
      const published = await post('/interlocution/publish', {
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
      get(`/interlocution/getDetail?userId=${userId}&interlocutionId=${id}&role=${role}`),

    /** The student list as the client asks for it, the class IDs joined by an encoded comma. */
    students: (id: number | string, classIDs: number[], userId = 1001) =>
      get(
        `/interlocution/getStudentsList?interlocutionId=${id}&classIds=${classIDs.join('%2C')}&userId=${userId}`,
      ),

    draw: (id: number | string, number: number) =>
      post('/interlocution/addStudentRamdom', { interlocutionId: id, number }),
    pick: (id: number | string, userIds: number[]) =>
      post('/interlocution/addStudent', { interlocutionId: String(id), userIds }),
    unpick: (id: number | string, userId: number) =>
      post('/interlocution/deleteStudent', { userId, interlocutionId: String(id) }),
    grade: (id: number | string, users: Array<{ userId: number; growth: number }>) =>
      post('/interlocution/gradeForStudent', { interlocutionId: String(id), users }),
    toggle: (id: number | string) =>
      post('/interlocution/changeComplete', { interlocutionId: String(id), coplete: 0 }),
    remove: (id: number | string, userId: number | string = 1001) =>
      post('/interlocution/delete', { userId: String(userId), interlocutionId: String(id) }),
  };
}
