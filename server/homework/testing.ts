import { beforeEach, expect } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { serverPerFile } from '../testFixtures';
import { homeworkBook } from './wire';
import type { HomeworkBook } from './model';

/**
 * An attachment text of one record with a list nested 20,000 deep inside: a JSON text within the
 * body, so the body's own depth is fine, but any answer that gives the list back could not be
 * written.
 */
export const DEEP_ATTACHMENTS = `[{"fileName":"a.png","x":${'['.repeat(20_000)}${']'.repeat(20_000)}}]`;

/** What a REST request answered. */
export interface Answer {
  status: number;
  body: any;
}

/**
 * The whole demo server for the homework tests of a file, its store back to the seed before
 * every test, and the requests as the module sends them.
 */
export function homeworkServer() {
  let app!: FastifyInstance;
  serverPerFile((started) => (app = started));
  beforeEach(() => app.demoStore.reset());

  const answer = async (response: { statusCode: number; body: string }): Promise<Answer> => ({
    status: response.statusCode,
    body: response.body ? JSON.parse(response.body) : undefined,
  });
  const get = async (path: string) => answer(await app.inject({ url: `/ios${path}` }));
  const post = async (path: string, payload: object) =>
    answer(await app.inject({ method: 'POST', url: `/ios${path}`, payload }));

  return {
    get,
    post,
    app: () => app,
    book: (): HomeworkBook => homeworkBook(app.demoStore),

    /** The teacher's group list, one page. */
    list: (homeworkID: number | string, classID: number, status: 1 | 7, page = 1, teaID = 1001) =>
      get(
        `/teaHomework2/groupHomeworkList?teaID=${teaID}&start=${page}&homeworkID=${homeworkID}&classID=${classID}&status=${status}`,
      ),

    review: (homeworkID: number | string, group: number, classID: number) =>
      get(`/teaHomework/studentHomeworkDetail/${homeworkID}/${group}/${classID}`),

    handIn: (userID: number, homeworkID: number, content = '我们的作业', fileJson = '') =>
      post('/stuHomework2/saveGroupHomeWork', { userID, homeworkID, content, fileJson }),

    /**
     * Publishes a homework of teacher 1001 over class 12 in four pairs in roll order (groups 1 to
     * 4: 2101–2102, 2103–2104, ...), with changes to the record.
     */
    async publish(change: Record<string, unknown> = {}): Promise<number> {
      const groupHomework = Array.from({ length: 8 }, (_, i) => ({
        group: 1 + Math.floor(i / 2),
        classID: 12,
        userID: 2101 + i,
      }));
      const homework = {
        id: '',
        homeworkTitle: '测试作业',
        homeworkRequest: '',
        growth: 3,
        startTime: Date.now() - 1000,
        endTime: Date.now() + 86400000,
        grade: 100,
        remark4: '0',
        remark5: '8',
        fileJson: '',
        lateshipment: 1,
        groupCount: 2,
        teacherId: '1001',
        ...change,
      };
      const published = await post('/teaHomework2/assignHomeWork', {
        homework,
        groupHomework,
        classIDs: '12',
      });
      expect(published.status, JSON.stringify(published.body)).toBe(200);
      return published.body.id;
    },
  };
}
