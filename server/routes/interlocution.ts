import type { FastifyReply } from 'fastify';
import { idSchema, refuse, type RestFamily } from '../rest';
import { body, params, text } from '../homework/wire';
import { questionBook as book, type Question } from '../interlocution/model';
import { refused, type Refusal } from '../refusal';
import type { Store } from '../store';
import { classesByYear } from './class';

/** Longest title and description kept; the authoring screen lets a teacher type far less. */
export const TITLE_MAX = 50;
export const DESCRIPTION_MAX = 500;
/** The most students a draw asks for at once: the draw count picker's last entry. */
export const DRAW_MAX = 10;

/** Class IDs joined by "," (the client sends them "%2C"-encoded); "" for none. */
const classIdList = { type: 'string', pattern: '^(\\d{1,15}(,\\d{1,15}){0,199})?$' } as const;

const publishSchema = body(['userId', 'classes', 'title', 'type'], {
  userId: idSchema,
  classes: {
    type: 'array',
    maxItems: 200,
    items: body(['classId'], { classId: idSchema, className: text(200) }),
  },
  title: { type: 'string', minLength: 1, maxLength: TITLE_MAX },
  description: text(DESCRIPTION_MAX),
  type: { type: 'integer', enum: [0, 1] },
  interlocutionId: idSchema,
});

const scoreSchema = body(['userId', 'growth'], { userId: idSchema, growth: { type: 'integer' } });

/** A student as the picks and the draw show him or her. */
function studentRecord(store: Store, userID: number) {
  const student = store.student(userID);
  return {
    userId: userID,
    name: student?.name ?? '',
    studentId: student?.studentID ?? '',
    avatar: student?.avatar ?? '',
    sex: student?.sex ?? '',
  };
}

/** The question as every screen loads it; `descrition` is the name the client reads. */
function detailRecord(store: Store, question: Question) {
  const chosen = new Set(question.classIDs);
  return {
    title: question.title,
    descrition: question.description,
    yearList: classesByYear(store, question.teacherID).map((group) => ({
      ...group,
      classes: group.classes.map((schoolClass) => ({
        ...schoolClass,
        selected: chosen.has(schoolClass.classID),
      })),
    })),
    // A pick without a score has none at all: the screens test for its absence.
    students: question.picks.map((pick) => ({
      ...studentRecord(store, pick.userID),
      ...(pick.score === null ? {} : { score: pick.score }),
    })),
    complete: question.complete ? 1 : 0,
  };
}

/**
 * A refusal the client meets on its screens answers 200 `{ success: false }`, which the client
 * tells apart; an unknown question is a 404.
 */
function failed(reply: FastifyReply, refusal: Refusal) {
  if (refusal.status === 404) return refuse(reply, 404, refusal.refused);
  return { success: false };
}

/**
 * The "/interlocution" family: classroom questions. A teacher writes one over some of his or her
 * classes, publishes it or keeps a draft, then has students drawn or picks them by hand, scores
 * them and ends the question; students read it. The draw, the picks, the scores and the end
 * carry no user at all: whoever names a question changes it.
 */
export const interlocutionRoutes: RestFamily = (rest, { store }) => {
  rest.post<{
    Body: {
      userId: number;
      classes: Array<{ classId: number }>;
      title: string;
      description?: string;
      type: 0 | 1;
      interlocutionId?: number;
    };
  }>('/interlocution/publish', { schema: { body: publishSchema } }, async (request, reply) => {
    const { userId, classes, title, description = '', type, interlocutionId } = request.body;
    const draft = { title, description, classIDs: classes.map((c) => c.classId), publish: type === 1 };
    const question = book(store).write(userId, draft, interlocutionId);
    if (refused(question)) return failed(reply, question);
    return { success: true, interlocutionId: question.id };
  });

  // Anyone may read a question: the students' screen reads it as the teacher's does. The user
  // and role are checked for their form only.
  rest.get<{ Querystring: { userId: number; interlocutionId: number; role: number } }>(
    '/interlocution/getDetail',
    { schema: { querystring: params({ userId: idSchema, interlocutionId: idSchema, role: idSchema }) } },
    async (request, reply) => {
      const question = book(store).get(request.query.interlocutionId);
      if (!question) return refuse(reply, 404, 'no such question');
      return detailRecord(store, question);
    },
  );

  rest.get<{ Querystring: { interlocutionId: number; classIds: string; userId: number } }>(
    '/interlocution/getStudentsList',
    {
      schema: {
        querystring: params({ interlocutionId: idSchema, classIds: classIdList, userId: idSchema }),
      },
    },
    async (request, reply) => {
      const { interlocutionId, classIds } = request.query;
      const questions = book(store);
      const question = questions.get(interlocutionId);
      if (!question) return refuse(reply, 404, 'no such question');
      // Only the question's own classes: its students are the ones it may pick.
      const asked = classIds === '' ? [] : classIds.split(',').map(Number);
      const classIDs = asked.filter((classID) => question.classIDs.includes(classID));
      return questions.studentsOfClasses(classIDs).map((userID) => {
        const record = studentRecord(store, userID);
        return {
          userId: userID,
          studentId: record.studentId,
          name: record.name,
          avatar: record.avatar,
          sex: record.sex,
          username: store.student(userID)?.username ?? `s${userID}`,
          ...questions.tally(userID),
        };
      });
    },
  );

  rest.post<{ Body: { interlocutionId: number; number: number } }>(
    '/interlocution/addStudentRamdom',
    {
      schema: {
        body: body(['interlocutionId', 'number'], {
          interlocutionId: idSchema,
          number: { type: 'integer', minimum: 1, maximum: DRAW_MAX },
        }),
      },
    },
    async (request, reply) => {
      const drawn = book(store).draw(request.body.interlocutionId, request.body.number);
      if (refused(drawn)) return failed(reply, drawn);
      return drawn.map((userID) => studentRecord(store, userID));
    },
  );

  rest.post<{ Body: { interlocutionId: number; userIds: number[] } }>(
    '/interlocution/addStudent',
    {
      schema: {
        body: body(['interlocutionId', 'userIds'], {
          interlocutionId: idSchema,
          userIds: { type: 'array', maxItems: 2000, items: idSchema },
        }),
      },
    },
    async (request, reply) => {
      const question = book(store).pickAll(request.body.interlocutionId, request.body.userIds);
      if (refused(question)) return failed(reply, question);
      return { success: true };
    },
  );

  // `userId` here is the student taken off the picks, not the caller.
  rest.post<{ Body: { userId: number; interlocutionId: number } }>(
    '/interlocution/deleteStudent',
    {
      schema: {
        body: body(['userId', 'interlocutionId'], { userId: idSchema, interlocutionId: idSchema }),
      },
    },
    async (request, reply) => {
      const removed = book(store).unpick(request.body.interlocutionId, request.body.userId);
      if (refused(removed)) return failed(reply, removed);
      return { success: removed };
    },
  );

  rest.post<{ Body: { interlocutionId: number; users: Array<{ userId: number; growth: number }> } }>(
    '/interlocution/gradeForStudent',
    {
      schema: {
        body: body(['interlocutionId', 'users'], {
          interlocutionId: idSchema,
          users: { type: 'array', minItems: 1, maxItems: 2000, items: scoreSchema },
        }),
      },
    },
    async (request, reply) => {
      const scores = request.body.users.map((user) => ({ userID: user.userId, score: user.growth }));
      const question = book(store).score(request.body.interlocutionId, scores);
      if (refused(question)) return failed(reply, question);
      return { success: true };
    },
  );

  // The client sends `coplete` 0 both to end and to reopen, so the flag is not read: the call
  // toggles.
  rest.post<{ Body: { interlocutionId: number; coplete?: number } }>(
    '/interlocution/changeComplete',
    {
      schema: {
        body: body(['interlocutionId'], { interlocutionId: idSchema, coplete: { type: 'integer' } }),
      },
    },
    async (request, reply) => {
      const question = book(store).toggleComplete(request.body.interlocutionId);
      if (refused(question)) return failed(reply, question);
      return { success: true };
    },
  );

  rest.post<{ Body: { userId: number; interlocutionId: number } }>(
    '/interlocution/delete',
    {
      schema: {
        body: body(['userId', 'interlocutionId'], { userId: idSchema, interlocutionId: idSchema }),
      },
    },
    async (request, reply) => {
      const question = book(store).remove(request.body.interlocutionId, request.body.userId);
      if (refused(question)) return failed(reply, question);
      return { success: true };
    },
  );
};
